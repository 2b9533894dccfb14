import type { AccessibilityRole } from 'react-native';

import type { DialogProps } from './modalDialog';

/**
 * In the browser, on the element react-native-web's `Modal` draws: it is already `aria-modal`, and a
 * second dialog inside it would be a nameless or doubled one. That element drops its `dialog` role
 * while it slides in or lies under another modal, and keeps `aria-modal` (and the name) on an
 * element without a role; it falls back on `accessibilityRole` then.
 */
export function dialogProps(label: string): DialogProps {
  return { modal: { 'aria-label': label, accessibilityRole: 'dialog' as AccessibilityRole }, panel: {} };
}
