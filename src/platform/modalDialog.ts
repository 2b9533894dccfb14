import type { ModalProps, ViewProps } from 'react-native';

export type DialogProps = {
  modal: Partial<ModalProps>;
  /** For the modal's content view. */
  panel: Pick<ViewProps, 'role' | 'aria-modal' | 'aria-label'>;
};

/** On phones the dialog role and label go on the content view. */
export function dialogProps(label: string): DialogProps {
  return { modal: {}, panel: { role: 'dialog', 'aria-modal': true, 'aria-label': label } };
}
