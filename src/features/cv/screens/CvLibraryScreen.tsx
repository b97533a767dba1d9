import { useRouter } from 'expo-router/build/hooks';
import { useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, ErrorRetryView } from '@/core/components';
import { showFloatingSnack, showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { bodyTextStyle, brandColor, mutedSurfaceColor, secondaryTextColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { CvLibraryCard, type ActionCv } from '../components/CvLibraryCard';
import { CvLibraryEmptyState, NewCvBar, OnlineCvLink } from '../components/CvLibraryParts';
import { useCvDialogs } from '../components/use-cv-dialog';
import { cvFailure } from '../cv-failure';
import { cvEditorRoute, generatedCvListPath } from '../models/cv-routes';
import { localCvLibraryFailure, localCvLimit, shownLocalCvs, useLocalCvLibrary } from '../state/library/local-cv-library-notifier';
import type { LocalCvRecord } from '../state/local-cv-store';

const libraryTitle = { fr: 'Mes CV', en: 'My resumes' };

/** The CV language and title of a CV created now: the app's language. */
function newCvLanguage(strings: AppStrings): { locale: string; title: string } {
  const locale = textFor(strings, { fr: 'fr', en: 'en' });
  return { locale, title: textFor(strings, { fr: 'Mon CV', en: 'My resume' }) };
}

/** "Mes CV": the CVs designed and kept on this phone. */
export function CvLibraryScreen() {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const { state, notifier } = useLocalCvLibrary();
  const dialogs = useCvDialogs();
  const [isCreating, setCreating] = useState(false);
  // A second tap before the redraw must not create a second CV.
  const creatingRef = useRef(false);
  const [isPulling, setPulling] = useState(false);

  const cvs = shownLocalCvs(state);
  const failure = localCvLibraryFailure(state);
  const hasCvs = cvs !== null && cvs.length > 0;
  // Over the "Nouveau CV" bar when it shows, so the snackbar never hides the button.
  const showText = (text: string) => {
    if (!isMounted.current) return;
    if (hasCvs) showFloatingSnack(snackbar, text);
    else showSnackText(snackbar, text);
  };
  const openEditor = (id: string) => navigation.push(runtimeHref(cvEditorRoute(id)));
  const showFailure = (error: unknown) => {
    if (!(error instanceof cvFailure.Failure)) throw error;
    showText(cvFailure.text(error, strings));
  };

  const startNewCv = async () => {
    if (creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    try {
      const { locale, title } = newCvLanguage(strings);
      const id = await notifier.createCvFromProfile(locale, title);
      if (isMounted.current) openEditor(id);
    } catch (error) {
      showFailure(error);
    } finally {
      creatingRef.current = false;
      if (isMounted.current) setCreating(false);
    }
  };

  /** Runs one action; a success text only after the store took it. */
  const runCvAction = async (action: () => Promise<unknown>, success?: string) => {
    try {
      await action();
    } catch (error) {
      showFailure(error);
      return;
    }
    if (success !== undefined) showText(success);
  };

  const onCvAction = async (action: ActionCv, record: LocalCvRecord) => {
    switch (action) {
      case 'renommer': {
        const title = await dialogs.showCvTextPrompt({
          title: textFor(strings, { fr: 'Renommer', en: 'Rename' }),
          label: textFor(strings, { fr: 'Nom du CV', en: 'Resume name' }),
          initialText: record.titre,
        });
        if (title !== null && isMounted.current) await runCvAction(() => notifier.renameLocalCv(record.id, title));
        return;
      }
      case 'dupliquer':
        // The stored title, not the shown fallback: a blank one gives " (copie)".
        await runCvAction(
          () => notifier.duplicateLocalCv(record.id, record.titre + textFor(strings, { fr: ' (copie)', en: ' (copy)' })),
          textFor(strings, { fr: 'CV dupliqué.', en: 'Resume duplicated.' }),
        );
        return;
      case 'principal':
        await runCvAction(
          () => notifier.setMainLocalCv(record.id),
          textFor(strings, { fr: 'CV principal mis à jour.', en: 'Main resume updated.' }),
        );
        return;
      case 'supprimer': {
        const yes = await dialogs.confirmCvAction({
          title: textFor(strings, { fr: 'Supprimer ce CV ?', en: 'Delete this resume?' }),
          text: textFor(strings, {
            fr: `« ${record.titre} » et toutes ses versions seront supprimés de ce téléphone.`,
            en: `“${record.titre}” and all its versions will be deleted from this phone.`,
          }),
          cancelLabel: textFor(strings, commonTexts.cancel),
          confirmLabel: textFor(strings, { fr: 'Supprimer', en: 'Delete' }),
        });
        if (yes && isMounted.current) {
          await runCvAction(() => notifier.deleteLocalCv(record.id), textFor(strings, { fr: 'CV supprimé.', en: 'Resume deleted.' }));
        }
        return;
      }
    }
  };

  const refresh = async () => {
    setPulling(true);
    try {
      await notifier.refreshLocalCvLibrary();
    } finally {
      if (isMounted.current) setPulling(false);
    }
  };

  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/talent/portfolio'));

  let body;
  if (cvs === null && state.status === 'loading') {
    body = (
      <View style={styles.centre} testID="cv-library-loading">
        <ActivityIndicator color={brandColor()} />
      </View>
    );
  } else if (cvs === null && failure) {
    body = (
      <ErrorRetryView
        message={cvFailure.text(failure, strings)}
        onRetry={() => void notifier.refreshLocalCvLibrary()}
        retryLabel={textFor(strings, commonTexts.tryAgainSentenceCase)}
      />
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={isPulling} onRefresh={() => void refresh()} colors={[brandColor()]} tintColor={brandColor()} />}
      >
        <View style={styles.column}>
          {hasCvs ? (
            <>
              <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>
                {textFor(strings, {
                  fr: 'Vos CV sont enregistrés sur ce téléphone. Touchez un CV pour le modifier.',
                  en: 'Your resumes are saved on this phone. Tap a resume to edit it.',
                })}
              </Text>
              {cvs.map((record) => (
                <CvLibraryCard
                  key={record.id}
                  record={record}
                  onOpen={(opened) => openEditor(opened.id)}
                  onAction={(action, chosen) => void onCvAction(action, chosen)}
                />
              ))}
            </>
          ) : (
            <CvLibraryEmptyState isCreating={isCreating} onCreate={() => void startNewCv()} />
          )}
          <View style={styles.linkGap}>
            <OnlineCvLink onOpen={() => navigation.push(generatedCvListPath)} />
          </View>
        </View>
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <BackTitleBar onBack={leave} title={textFor(strings, libraryTitle)} isTitleBoxed />
      <View style={styles.body}>{body}</View>
      {hasCvs && <NewCvBar isCreating={isCreating} onCreate={() => void startNewCv()} count={cvs.length} limit={localCvLimit} />}
      {dialogs.dialog}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 720, gap: 12 },
  linkGap: { marginTop: 4 },
});
