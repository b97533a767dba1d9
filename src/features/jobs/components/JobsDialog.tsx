import type { ReactNode } from 'react';
import { DialogFrame, type DialogFrameAction } from '@/core/components/DialogFrame';
import { inkColor, useBrightness, withOpacity } from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';

type DialogAction = { readonly label: string; readonly onPress?: () => void; readonly isFilled?: boolean; readonly testID?: string };

/** A centred dialog: a title, scrolling content, and its actions at the foot. A tap beside it or back dismisses it. */
export function JobsDialog({
  strings,
  title,
  onDismiss,
  actions,
  children,
  testID,
}: {
  strings: AppStrings;
  title: string;
  onDismiss: () => void;
  actions: readonly DialogAction[];
  children: ReactNode;
  testID?: string;
}) {
  useBrightness();
  return (
    <DialogFrame
      title={title}
      onDismiss={onDismiss}
      scrimLabel={textFor(strings, { fr: 'Fermer', en: 'Close' })}
      isScrolling
      maxWidth={420}
      actions={actions.map(frameAction)}
      testID={testID}
    >
      {children}
    </DialogFrame>
  );
}

function frameAction(action: DialogAction): DialogFrameAction {
  if (action.isFilled !== true) return action;
  const isEnabled = action.onPress !== undefined;
  return {
    ...action,
    fill: isEnabled ? '#0B7A4A' : withOpacity('#6B6B6B', 0.35),
    color: isEnabled ? '#FFFFFF' : inkColor(),
  };
}
