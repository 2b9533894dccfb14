import type { AccessibilityRole } from 'react-native';

import type { DialogProps } from './modalDialog';

/**
 * On the web the label goes on the element react-native-web's `Modal` renders, which is already
 * `aria-modal`; a nested dialog would be nameless or duplicated. That element drops its `dialog`
 * role while animating in or when covered by another modal, and then falls back on
 * `accessibilityRole`.
 */
export function dialogProps(label: string): DialogProps {
  return { modal: { 'aria-label': label, accessibilityRole: 'dialog' as AccessibilityRole }, panel: {} };
}
