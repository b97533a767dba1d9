import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { showSnackText } from '@/core/components/feedback/snackbars';
import { useSnackbar } from '@/core/components/feedback/SnackbarHost';
import { DialogFrame } from '@/core/components/DialogFrame';
import { errorColor } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { moderationRepositoryProvider } from '../../api/moderation/moderation-repository';
import type { CibleSignalement } from '../../models/moderation/moderation-records';
import { moderationFailure } from '../../moderation-failure';
import { forgetBlockedAccount, invalidateBlockedAccounts } from '../../state/moderation/blocked-accounts';
import { ReportUserSheet } from './ReportUserSheet';

interface ModerationActions {
  /** Asks first; true once the account is blocked. */
  confirmAndBlockUser(idUtilisateur: string, name: string): Promise<boolean>;
  unblockUserWithSnack(idUtilisateur: string, name: string): Promise<boolean>;
  openReportSheet(cible: CibleSignalement, idCible: string): Promise<void>;
}

type Shown =
  | { readonly kind: 'block'; readonly name: string; readonly resolve: (confirmed: boolean) => void }
  | { readonly kind: 'report'; readonly cible: CibleSignalement; readonly idCible: string; readonly resolve: (sent: boolean) => void };

function blockedText(strings: AppStrings, name: string): string {
  return textFor(strings, { fr: `${name} est bloqué.`, en: `${name} has been blocked.` });
}

export function unblockedText(strings: AppStrings, name: string): string {
  return textFor(strings, { fr: `${name} est débloqué.`, en: `${name} has been unblocked.` });
}

const reportSentText = {
  fr: "Merci, votre signalement a été transmis à l'équipe KALIVO.",
  en: 'Thanks, your report has been sent to the KALIVO team.',
} as const;

/** Blocking, unblocking and reporting for one page: the page renders `element` once. */
export function useModeration(): { readonly actions: ModerationActions; readonly element: ReactElement | null } {
  const store = useStore();
  const strings = useAppStrings();
  const snackbar = useSnackbar();
  const [shown, setShown] = useState<Shown | null>(null);
  const current = useRef<Shown | null>(null);
  const latest = useRef({ strings, snackbar });
  useEffect(() => {
    latest.current = { strings, snackbar };
  }, [strings, snackbar]);

  const show = useCallback((next: Shown) => {
    current.current?.resolve(false);
    current.current = next;
    setShown(next);
  }, []);
  const close = useCallback((answer: boolean) => {
    const closing = current.current;
    current.current = null;
    setShown(null);
    closing?.resolve(answer);
  }, []);
  // A page that goes away with its dialog open answers "no" to whoever waits.
  useEffect(() => () => current.current?.resolve(false), []);

  const actions = useMemo<ModerationActions>(() => {
    const snack = (text: string) => showSnackText(latest.current.snackbar, text);
    const failed = (failure: unknown): false => {
      if (!moderationFailure.is(failure)) throw failure;
      snack(moderationFailure.text(failure, latest.current.strings));
      return false;
    };
    return {
      async confirmAndBlockUser(idUtilisateur, name) {
        const confirmed = await new Promise<boolean>((resolve) => show({ kind: 'block', name, resolve }));
        if (!confirmed) return false;
        try {
          await store.get(moderationRepositoryProvider).blockUser(idUtilisateur);
        } catch (failure) {
          return failed(failure);
        }
        invalidateBlockedAccounts(store);
        snack(blockedText(latest.current.strings, name));
        return true;
      },
      async unblockUserWithSnack(idUtilisateur, name) {
        try {
          await store.get(moderationRepositoryProvider).unblockUser(idUtilisateur);
        } catch (failure) {
          return failed(failure);
        }
        forgetBlockedAccount(store, idUtilisateur);
        snack(unblockedText(latest.current.strings, name));
        return true;
      },
      async openReportSheet(cible, idCible) {
        const sent = await new Promise<boolean>((resolve) => show({ kind: 'report', cible, idCible, resolve }));
        if (sent) snack(textFor(latest.current.strings, reportSentText));
      },
    };
  }, [store, show]);

  let element: ReactElement | null = null;
  if (shown?.kind === 'block') {
    element = (
      <DialogFrame
        role="alertdialog"
        testID="block-dialog"
        title={textFor(strings, { fr: `Bloquer ${shown.name} ?`, en: `Block ${shown.name}?` })}
        message={textFor(strings, {
          fr: `${shown.name} ne pourra plus vous envoyer de demande de connexion, et votre connexion éventuelle sera retirée. Cette personne n'est pas prévenue. Vous pourrez la débloquer depuis Paramètres > Comptes bloqués.`,
          en: `${shown.name} will no longer be able to send you connection requests, and any existing connection will be removed. They won't be notified. You can unblock them from Settings > Blocked accounts.`,
        })}
        onDismiss={() => close(false)}
        actions={[
          { label: textFor(strings, commonTexts.cancel), onPress: () => close(false) },
          { label: textFor(strings, { fr: 'Bloquer', en: 'Block' }), onPress: () => close(true), color: errorColor(), testID: 'block-confirm' },
        ]}
      />
    );
  } else if (shown?.kind === 'report') {
    element = <ReportUserSheet key={`${shown.cible}:${shown.idCible}`} cible={shown.cible} idCible={shown.idCible} onClose={close} />;
  }
  return { actions, element };
}
