import { DialogFrame } from '@/core/components/DialogFrame';
import { errorColor, useBrightness } from '@/core/design';

export type CvConfirmDialogProps = {
  title: string;
  text: string;
  cancelLabel: string;
  /** Drawn in the error colour: the answer yes destroys something. */
  confirmLabel: string;
  /** true on the confirm button only; cancelling or dismissing answers false. */
  onAnswer: (answer: boolean) => void;
};

/** A yes/no question before a destructive CV action. Rendered by the page that opens it. */
export function CvConfirmDialog({ title, text, cancelLabel, confirmLabel, onAnswer }: CvConfirmDialogProps) {
  useBrightness();
  return (
    <DialogFrame
      role="alertdialog"
      title={title}
      message={text}
      onDismiss={() => onAnswer(false)}
      scrimTestID="cv-confirm-scrim"
      actions={[
        { label: cancelLabel, onPress: () => onAnswer(false) },
        { label: confirmLabel, onPress: () => onAnswer(true), color: errorColor(), testID: 'cv-confirm-yes' },
      ]}
    />
  );
}
