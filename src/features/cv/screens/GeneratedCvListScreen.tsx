import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, ErrorRetryView, LoadingView, PrimaryButton } from '@/core/components';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { GeneratedCvCard } from '../components/GeneratedCvCard';
import { GeneratedCvDeleteDialog, GeneratedCvRenameDialog } from '../components/GeneratedCvDialogs';
import { GeneratedCvEmptyView } from '../components/GeneratedCvEmptyView';
import { cvFailure } from '../cv-failure';
import { cvPdfRequestOf, type CvPdfPreviewExtra } from '../models/cv-pdf-request';
import type { GeneratedCv } from '../models/generated-cv';
import { generatedCvLibraryProvider, useGeneratedCvLibraryNotifier, type CvActionOutcome } from '../state/generated-cv-library-notifier';
import { isGeneratedCvBusy } from '../state/generated-cv-library-state';
import { cvReadyText } from '../models/generated-cv-texts';

const generateText: BilingualText = { fr: 'Générer un nouveau CV', en: 'Generate a new resume' };

/** "CV générés en ligne": the talent's server CVs, their actions, and generating a new one. */
export function GeneratedCvListScreen() {
  useBrightness();
  // A full page: the talent shell hides its bottom bar while it shows.
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const notifier = useGeneratedCvLibraryNotifier();
  const state = useAtomValue(generatedCvLibraryProvider);
  const [renaming, setRenaming] = useState<GeneratedCv | null>(null);
  const [deleting, setDeleting] = useState<GeneratedCv | null>(null);

  const snack = (text: BilingualText | string) => showSnackText(snackbar, typeof text === 'string' ? text : textFor(strings, text));
  // Each action reports its own outcome: another CV's action may have failed meanwhile.
  const report = (outcome: CvActionOutcome, success: BilingualText) => {
    if (!isMounted.current) return;
    if (outcome.status === 'failed') snack(cvFailure.text(outcome.failure, strings));
    else if (outcome.status === 'done') snack(success);
  };

  const generate = async () => {
    const cv = await notifier.generateCv();
    if (!isMounted.current) return;
    if (cv === null) {
      const failure = notifier.state.generationFailure;
      if (failure) snack(cvFailure.text(failure, strings));
    } else {
      snack(cvReadyText(cv));
    }
    notifier.resetCvGenerationStatus();
  };

  const open = (cv: GeneratedCv) => {
    const extra: CvPdfPreviewExtra = { request: cvPdfRequestOf(cv), title: cv.titre };
    navigation.push('/talent/portfolio/cv/apercu', extra);
  };

  const toggleShare = async (cv: GeneratedCv) => {
    if (cv.partagePublic) report(await notifier.disableGeneratedCvShare(cv.idCv), { fr: 'Partage désactivé.', en: 'Sharing disabled.' });
    else report(await notifier.enableGeneratedCvShare(cv.idCv), { fr: 'Partage activé.', en: 'Sharing enabled.' });
  };

  const makeMain = async (cv: GeneratedCv) => {
    report(await notifier.makeGeneratedCvMain(cv.idCv), { fr: 'Ce CV est maintenant votre CV principal.', en: 'This is now your main resume.' });
  };

  const finishRename = async (cv: GeneratedCv, title: string | null) => {
    setRenaming(null);
    if (title === null || title === '') return;
    report(await notifier.renameGeneratedCv(cv.idCv, title), { fr: 'CV renommé.', en: 'Resume renamed.' });
  };

  const finishDelete = async (cv: GeneratedCv, confirmed: boolean) => {
    setDeleting(null);
    if (!confirmed) return;
    report(await notifier.deleteGeneratedCv(cv.idCv), { fr: 'CV supprimé.', en: 'Resume deleted.' });
  };

  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/talent/portfolio/cv'));
  const isGenerating = state.generationStatus === 'generating';

  let body;
  if (state.cvs === null) {
    // Before the first load has ended there is no failure yet: still loading.
    body =
      state.loadFailure === null || state.loading ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={styles.centre}>
          <ErrorRetryView
            message={textFor(strings, { fr: 'Impossible de charger vos CV. Réessayez.', en: "We couldn't load your resumes. Try again." })}
            onRetry={() => void notifier.loadGeneratedCvLibrary()}
            retryLabel={textFor(strings, commonTexts.tryAgain)}
          />
        </ScrollView>
      );
  } else if (state.cvs.length === 0) {
    body = (
      <GeneratedCvEmptyView
        title={textFor(strings, { fr: "Il n'y a aucun CV pour le moment.", en: "You don't have any resume yet." })}
        message={textFor(strings, {
          fr: 'Générez votre premier CV : il sera créé automatiquement à partir de votre profil.',
          en: 'Generate your first resume: it will be created automatically from your profile.',
        })}
        buttonLabel={textFor(strings, generateText)}
        busy={isGenerating}
        onGenerate={() => void generate()}
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {state.cvs.map((cv) => (
          <GeneratedCvCard
            key={cv.idCv}
            cv={cv}
            busy={isGeneratedCvBusy(state, cv.idCv)}
            onOpen={() => open(cv)}
            onRename={() => setRenaming(cv)}
            onToggleShare={() => void toggleShare(cv)}
            onMakeMain={() => void makeMain(cv)}
            onDelete={() => setDeleting(cv)}
          />
        ))}
        <PrimaryButton
          label={textFor(strings, generateText)}
          leadingIcon={AddIcon}
          isBusy={isGenerating}
          onPress={isGenerating ? undefined : () => void generate()}
          style={styles.generate}
          testID="generated-cv-generate"
        />
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.bar}>
          <BackTitleBar onBack={leave} title={textFor(strings, { fr: 'CV générés en ligne', en: 'Resumes generated online' })} isTitleBoxed />
        </View>
        <View style={styles.body}>{body}</View>
      </View>
      {renaming && <GeneratedCvRenameDialog initialTitle={renaming.titre} onClose={(title) => void finishRename(renaming, title)} />}
      {deleting && <GeneratedCvDeleteDialog titre={deleting.titre} onClose={(confirmed) => void finishDelete(deleting, confirmed)} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  bar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  body: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  generate: { alignSelf: 'stretch', minHeight: 52, marginTop: 4 },
});
