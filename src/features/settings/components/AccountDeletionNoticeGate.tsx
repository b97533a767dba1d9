import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { textFor, useAppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import { SettingsDialog } from './SettingsDialog';
import { cancelScheduledDeletion, formatDeletionDate } from '../state/deletion/account-deletion';
import { deletionNoticeShownProvider } from '../state/deletion/deletion-notice-marker';
import { deletionCancelledText, keepAccountText } from './deletion/ScheduledDeletionView';

/**
 * Tells a member, once per account and run, that their account is scheduled
 * for deletion, and lets them keep it. Shows its child unchanged.
 */
export function AccountDeletionNoticeGate({ children }: { children: ReactNode }) {
  const store = useStore();
  const strings = useAppStrings();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const session = useAtomValue(sessionProvider);
  const [noticeDate, setNoticeDate] = useState<Date | null>(null);

  useEffect(() => {
    // After the frame, as a member who just signed in sees the shell first.
    const timer = setTimeout(() => {
      const user = signedInUser(store.get(sessionProvider));
      const date = user?.suppressionPrevueLe ?? null;
      const marker = store.get(deletionNoticeShownProvider);
      if (user === null || date === null || marker.shownTo === user.id) return;
      // Marked before it shows: "Plus tard" must not bring it back.
      marker.shownTo = user.id;
      setNoticeDate(date);
    }, 0);
    return () => clearTimeout(timer);
  }, [session, store]);

  const keepAccount = async () => {
    setNoticeDate(null);
    const failure = await cancelScheduledDeletion(store);
    if (!isMounted.current) return;
    showSnackText(
      snackbar,
      failure === null
        ? textFor(strings, deletionCancelledText)
        : textFor(strings, {
            fr: "La suppression n'a pas pu être annulée. Réessayez depuis Paramètres.",
            en: "The deletion couldn't be cancelled. Try again from Settings.",
          }),
    );
  };

  const day = noticeDate !== null ? formatDeletionDate(noticeDate, strings) : '';
  return (
    <>
      {children}
      {noticeDate !== null ? (
        <SettingsDialog
          testID="deletion-notice"
          title={textFor(strings, { fr: 'Suppression programmée', en: 'Account deletion scheduled' })}
          message={textFor(strings, {
            fr: `Votre compte sera supprimé le ${day}.\n\n${keepAccountText.fr}`,
            en: `Your account will be deleted on ${day}.\n\n${keepAccountText.en}`,
          })}
          onDismiss={() => setNoticeDate(null)}
          actions={[
            { label: textFor(strings, { fr: 'Plus tard', en: 'Later' }), onPress: () => setNoticeDate(null) },
            {
              label: textFor(strings, { fr: 'Garder mon compte', en: 'Keep my account' }),
              tone: 'filled',
              testID: 'deletion-notice-keep',
              onPress: () => void keepAccount(),
            },
          ]}
        />
      ) : null}
    </>
  );
}
