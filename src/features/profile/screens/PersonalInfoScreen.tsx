/*
 * Lists the talent's personal details and opens an editor sheet for the one that is tapped. The
 * profile comes from the profileProvider atom, while the account name and email come from the
 * session. The sheet's promise tells the screen whether something was saved, and the screen then
 * shows the confirmation. The fields themselves are not passed back: the form is drawn from the
 * atom again.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue } from 'jotai';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, ContentWidthBox, ErrorRetryView, LoadingView } from '@/core/components';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { brandColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import { PersonalInfoForm } from '../components/PersonalInfoForm';
import { useEditorSheet } from '../components/editor/EditorSheetFrame';
import type { ProfileFieldSpec } from '../models/fields/profile-field-specs';
import { profilTalentFailure } from '../profil-talent-failure';
import { profileProvider, useProfileNotifier } from '../state/profile-notifier';
import { ProfileFieldEditScreen } from './ProfileFieldEditScreen';

/** The talent's contact details, availability and work mode, each edited alone in a sheet. */
export function PersonalInfoScreen() {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const notifier = useProfileNotifier();
  const state = useAtomValue(profileProvider);
  const user = signedInUser(useAtomValue(sessionProvider));
  // Calling open shows the sheet and gives a promise for the value it closes with. The sheet
  // element has to be rendered by this screen, at the end of the page, or nothing would appear.
  const { open, sheet } = useEditorSheet<boolean>();

  // Opens the editor for one field and waits until it closes. The close function given to the
  // editor is what settles the promise.
  const editPersonalInfoField = async (spec: ProfileFieldSpec) => {
    const saved = await open((close) => <ProfileFieldEditScreen spec={spec} close={close} />);
    // A dismissed sheet doesn't yield true, so it stays silent. The mounted check covers a page
    // that was left while the sheet was open.
    if (saved === true && isMounted.current) {
      showSnackText(snackbar, textFor(strings, { fr: 'Information mise à jour', en: 'Information updated' }));
    }
  };

  // Falls back to the portfolio when the history holds no earlier page.
  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/talent/portfolio'));
  const profile = state.profile;

  // A held profile is tested first, so a reload keeps the form on screen and shows in the pull
  // spinner. Without a profile, loading is tested before the failure: a retry shows the loading
  // view even if the old failure is still in the state, and a state with no failure yet is not
  // taken for an error.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <BackTitleBar onBack={leave} title={textFor(strings, { fr: 'Informations personnelles', en: 'Personal Information' })} isTitleBoxed />
      {profile !== null ? (
        <ScrollView
          contentContainerStyle={styles.scroll}
          refreshControl={
            <RefreshControl
              refreshing={state.isLoading}
              onRefresh={() => void notifier.loadProfile()}
              colors={[brandColor()]}
              tintColor={brandColor()}
            />
          }
        >
          <ContentWidthBox alignment="topCenter">
            <PersonalInfoForm
              profile={profile}
              accountName={user?.nom ?? null}
              accountEmail={user?.email ?? null}
              onEdit={(spec) => void editPersonalInfoField(spec)}
            />
          </ContentWidthBox>
        </ScrollView>
      ) : state.isLoading || state.loadFailure === null ? (
        <LoadingView />
      ) : (
        <ErrorRetryView
          message={profilTalentFailure.text(state.loadFailure, strings)}
          retryLabel={textFor(strings, commonTexts.retry)}
          onRetry={() => void notifier.loadProfile()}
        />
      )}
      {sheet}
    </SafeAreaView>
  );
}

/**
 * The scroll content grows to the full height, so a pull also works below a short form.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 16, paddingBottom: 32 },
});
