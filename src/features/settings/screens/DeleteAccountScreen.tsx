import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar } from '@/core/components';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useSettingsRoot } from '@/core/navigation/settings-subroute-path';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import { useLeavePage } from '../components/use-leave-page';
import { DeleteAccountForm } from '../components/deletion/DeleteAccountForm';
import { ScheduledDeletionView } from '../components/deletion/ScheduledDeletionView';

/** The form while nothing is scheduled, the scheduled day once it is; it switches by itself. */
export function DeleteAccountScreen() {
  useBrightness();
  const strings = useAppStrings();
  const leave = useLeavePage(useSettingsRoot());
  const user = signedInUser(useAtomValue(sessionProvider));
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <BackTitleBar onBack={leave} title={textFor(strings, { fr: 'Supprimer mon compte', en: 'Delete my account' })} />
      {user === null ? null : user.suppressionPrevueLe !== null ? (
        <ScheduledDeletionView date={user.suppressionPrevueLe} />
      ) : (
        <DeleteAccountForm user={user} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
