import { Modal, type ModalProps } from 'react-native';
import { useBackDismiss } from '@/core/navigation/back-dismissals';

/**
 * The app's modal window: every sheet, dialog and menu opens in one. Its `onRequestClose` is the
 * back action: Android's system back (the window's own), and the browser's back, which closes it
 * before the page under it moves.
 */
export function AppModal(props: ModalProps) {
  const { onRequestClose, visible = true } = props;
  useBackDismiss(onRequestClose ? () => onRequestClose({} as Parameters<typeof onRequestClose>[0]) : undefined, visible);
  return <Modal {...props} />;
}
