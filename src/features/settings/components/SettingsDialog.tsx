import { DialogFrame, type DialogFrameAction } from '@/core/components/DialogFrame';
import { brandColor, errorColor, onBrandColor, useBrightness } from '@/core/design';

type SettingsDialogAction = {
  readonly label: string;
  readonly onPress: () => void;
  /** destructive: red text; filled: the brand's filled button. */
  readonly tone?: 'plain' | 'destructive' | 'filled';
  readonly testID?: string;
};

/** A centred dialog of the account and settings pages; a tap beside it or back dismisses it. */
export function SettingsDialog({
  title,
  message,
  actions,
  onDismiss,
  testID,
}: {
  title: string;
  message: string;
  actions: readonly SettingsDialogAction[];
  onDismiss: () => void;
  testID?: string;
}) {
  useBrightness();
  return (
    <DialogFrame
      role="alertdialog"
      title={title}
      message={message}
      onDismiss={onDismiss}
      scrimTestID={`${testID ?? 'settings-dialog'}-scrim`}
      actions={actions.map(frameAction)}
      testID={testID}
    />
  );
}

function frameAction({ label, onPress, tone, testID }: SettingsDialogAction): DialogFrameAction {
  if (tone === 'destructive') return { label, onPress, testID, color: errorColor() };
  if (tone === 'filled') return { label, onPress, testID, color: onBrandColor(), fill: brandColor() };
  return { label, onPress, testID };
}
