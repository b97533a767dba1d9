/*
 * Runs a withdrawal or a declined offer from confirmation to outcome. The dialog is wrapped in a
 * promise: the move waits on it, then sends the change, reloads the history and shows a snackbar.
 * The open dialog is held both in state, for rendering, and in a ref, for checks that cannot wait
 * for a render.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { applicationHistory } from '../state/application-detail-providers';
import { StatusMoveDialog } from './StatusMoveDialog';
import type { JobApplication } from '../models/job-application';
import { jobApplicationFailure } from '../job-application-failure';
import { changeApplicationStatus } from '../state/my-applications-notifier';
import type { TransitionCandidature } from '../models/statut-candidature';

/**
 * The `Record` type requires a text for each transition, so adding one does not compile until its
 * success message exists.
 */
const successTexts: Readonly<Record<TransitionCandidature, BilingualText>> = {
  retirer: { fr: 'Candidature retirée.', en: 'Application withdrawn.' },
  declinerOffre: { fr: 'Offre déclinée.', en: 'Offer declined.' },
};

interface StatusMove {
  /** True from the confirmation until the answer: the action button spins and is disabled. */
  readonly isBusy: boolean;
  /** The confirmation dialog while it is open; the page renders it. */
  readonly dialog: ReactNode;
  /** Asks for confirmation, then sends the move; the outcome is shown in a snackbar. */
  withdrawOrDeclineApplication(transition: TransitionCandidature): Promise<void>;
}

interface OpenDialog {
  readonly transition: TransitionCandidature;
  /**
   * Settles the question: null means cancelled, and any string, even an empty one, means
   * confirmed.
   */
  readonly answer: (message: string | null) => void;
}

/** The talent's withdrawal or declined offer from an application's page. */
export function useStatusMove(application: JobApplication): StatusMove {
  const store = useStore();
  const strings = useAppStrings();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [isBusy, setBusy] = useState(false);
  const [open, setOpen] = useState<OpenDialog | null>(null);
  // Mirrors `open` but changes at once, and lets the unmount cleanup, created on the first render,
  // reach the current dialog.
  const openRef = useRef<OpenDialog | null>(null);
  const idCandidature = application.idCandidature;

  // A page closed while its dialog is open sends nothing.
  useEffect(() => () => openRef.current?.answer(null), []);

  const ask = useCallback(
    (transition: TransitionCandidature) =>
      new Promise<string | null>((resolve) => {
        const dialog: OpenDialog = {
          transition,
          answer: (message) => {
            // Cleared before the promise resolves, so a later call is not refused by the guard on
            // an open dialog.
            openRef.current = null;
            if (isMounted.current) setOpen(null);
            resolve(message);
          },
        };
        openRef.current = dialog;
        setOpen(dialog);
      }),
    [isMounted],
  );

  const withdrawOrDeclineApplication = useCallback(
    async (transition: TransitionCandidature) => {
      // A second tap while the dialog is open is ignored; it would otherwise replace the dialog
      // and leave the first promise unsettled.
      if (openRef.current) return;
      const message = await ask(transition);
      if (message === null || !isMounted.current) return;
      setBusy(true);
      let text: string;
      try {
        await changeApplicationStatus(store, idCandidature, transition, message);
        text = textFor(strings, successTexts[transition]);
      } catch (error) {
        // Needed before the rethrow, which skips the reset further down and would leave the button
        // spinning.
        if (isMounted.current) setBusy(false);
        // Only this feature's own failures become a message; any other error goes on to the
        // caller.
        if (!jobApplicationFailure.is(error)) throw error;
        text = jobApplicationFailure.text(error, strings);
      }
      if (!isMounted.current) return;
      setBusy(false);
      // Runs after a success and after a recognised failure alike, and is not awaited, so the
      // snackbar does not wait for it.
      void applicationHistory.reload(store, idCandidature);
      showSnackText(snackbar, text);
    },
    [ask, idCandidature, isMounted, snackbar, store, strings],
  );

  const dialog = open ? <StatusMoveDialog transition={open.transition} onClose={open.answer} /> : null;
  return { isBusy, dialog, withdrawOrDeclineApplication };
}
