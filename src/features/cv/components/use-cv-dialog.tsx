/*
 * Lets a page ask a question with a dialog and await the answer as a promise. Each of the three
 * functions puts an entry in one slot, holding the dialog's options and a callback that settles
 * the promise; the hook renders whatever is in the slot. Answering empties the slot first and then
 * resolves. The page must render `dialog`, or no answer can come until it unmounts.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useIsMounted } from '@/core/components/forms';
import { CvConfirmDialog, type CvConfirmDialogProps } from './CvConfirmDialog';
import { CvNameLevelDialog, type CvNameLevel, type CvNameLevelDialogProps } from './CvNameLevelDialog';
import { CvTextPromptDialog, cvTextPromptMaxLength, type CvTextPromptDialogProps } from './CvTextPromptDialog';

/**
 * The length limit, the focus and the answer callback are set by the hook, so callers cannot pass
 * them.
 */
export type CvTextPromptOptions = Pick<CvTextPromptDialogProps, 'title' | 'label' | 'initialText' | 'messageText' | 'hint' | 'confirmLabel'> & {
  /** A blank answer is an answer (""), not a cancel: an optional note. */
  readonly acceptsEmpty?: boolean;
};
export type CvConfirmOptions = Omit<CvConfirmDialogProps, 'onAnswer'>;
type CvNameLevelOptions = Omit<CvNameLevelDialogProps, 'onClose'>;

/**
 * `kind` ties each dialog's options to the type of its answer, so a cancelled confirmation is
 * false where the other two give null.
 */
type Open =
  | { readonly kind: 'prompt'; readonly options: CvTextPromptOptions; readonly answer: (text: string | null) => void }
  | { readonly kind: 'confirm'; readonly options: CvConfirmOptions; readonly answer: (yes: boolean) => void }
  | { readonly kind: 'nameLevel'; readonly options: CvNameLevelOptions; readonly answer: (answer: CvNameLevel | null) => void };

export interface CvDialogs {
  /** The open dialog; the page renders it. */
  readonly dialog: ReactNode;
  /** The typed text trimmed, or null when cancelled or left blank (unless `acceptsEmpty`). */
  showCvTextPrompt(options: CvTextPromptOptions): Promise<string | null>;
  /** true only on the confirm button. */
  confirmCvAction(options: CvConfirmOptions): Promise<boolean>;
  /** A skill's or language's name and level, trimmed; null when cancelled. */
  showCvNameLevelDialog(options: CvNameLevelOptions): Promise<CvNameLevel | null>;
}

/** The CV pages' dialogs, one at a time; a page closed with one open answers as cancelled. */
export function useCvDialogs(): CvDialogs {
  const isMounted = useIsMounted();
  const [open, setOpen] = useState<Open | null>(null);
  // Mirrors the state for the unmount cleanup, which runs once and would otherwise see only the
  // null of the first render.
  const openRef = useRef<Open | null>(null);

  useEffect(
    () => () => {
      // Settles the promise still waiting, so code awaiting it runs on instead of hanging.
      const left = openRef.current;
      if (left?.kind === 'confirm') left.answer(false);
      else left?.answer(null);
    },
    [],
  );

  const show = useCallback(
    (dialog: Open) => {
      // There is a single slot, so a page should await one answer before it asks the next
      // question.
      openRef.current = dialog;
      setOpen(dialog);
    },
    [],
  );
  const close = useCallback(() => {
    // Emptied even when the page is gone, so a dialog already answered is not answered again at
    // unmount.
    openRef.current = null;
    if (isMounted.current) setOpen(null);
  }, [isMounted]);

  const showCvTextPrompt = useCallback(
    (options: CvTextPromptOptions) =>
      new Promise<string | null>((resolve) => {
        show({
          kind: 'prompt',
          options,
          answer: (text) => {
            close();
            const trimmed = text?.trim() ?? null;
            // A text of spaces trims to "" and counts as null, or stays "" with `acceptsEmpty`. A
            // cancel is null in both cases.
            resolve(trimmed === '' && !options.acceptsEmpty ? null : trimmed);
          },
        });
      }),
    [close, show],
  );

  const confirmCvAction = useCallback(
    (options: CvConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        show({
          kind: 'confirm',
          options,
          answer: (yes) => {
            close();
            resolve(yes);
          },
        });
      }),
    [close, show],
  );

  const showCvNameLevelDialog = useCallback(
    (options: CvNameLevelOptions) =>
      new Promise<CvNameLevel | null>((resolve) => {
        show({
          kind: 'nameLevel',
          options,
          answer: (answer) => {
            close();
            resolve(answer);
          },
        });
      }),
    [close, show],
  );

  let dialog: ReactNode = null;
  if (open?.kind === 'prompt') dialog = <CvTextPromptDialog {...promptProps(open.options)} maxLength={cvTextPromptMaxLength} autofocus onClose={open.answer} />;
  else if (open?.kind === 'confirm') dialog = <CvConfirmDialog {...open.options} onAnswer={open.answer} />;
  else if (open?.kind === 'nameLevel') dialog = <CvNameLevelDialog {...open.options} onClose={open.answer} />;
  return { dialog, showCvTextPrompt, confirmCvAction, showCvNameLevelDialog };
}

/**
 * Takes out `acceptsEmpty`, which is meant for the hook and is no prop of the dialog.
 */
function promptProps({ acceptsEmpty: _acceptsEmpty, ...props }: CvTextPromptOptions) {
  return props;
}
