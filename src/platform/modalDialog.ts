import type { ModalProps, ViewProps } from 'react-native';

export type DialogProps = {
  /** For the `Modal` itself. */
  modal: Partial<ModalProps>;
  /** For the view that holds what the dialog shows. */
  panel: Pick<ViewProps, 'role' | 'aria-modal' | 'aria-label'>;
};

/** Where a modal's dialog role and accessible name go: on phones, on the panel it shows. */
export function dialogProps(label: string): DialogProps {
  return { modal: {}, panel: { role: 'dialog', 'aria-modal': true, 'aria-label': label } };
}
