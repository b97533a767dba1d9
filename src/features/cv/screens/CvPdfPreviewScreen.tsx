import type { Href } from 'expo-router';
import { useRouter } from 'expo-router/build/hooks';
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, LoadingView, SquareIconButton } from '@/core/components';
import { OpenInNewIcon } from '@/core/components/icons/OpenInNewIcon';
import { PdfFileIcon } from '@/core/components/icons/PdfFileIcon';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { CvMessageView } from '../components/CvMessageView';
import { CvPdfBody, cvPreviewFailedText } from '../components/CvPdfBody';
import { cvFailure } from '../cv-failure';
import { cvPdfOpenerProvider } from '../state/cv-pdf-opener';
import type { CvPdfRequest } from '../models/cv-pdf-request';
import { resolveCvPdfUrl, useGeneratedCvPdf } from '../models/generated-cv-pdf';

const openFailedText = {
  fr: "Impossible d'ouvrir le CV. Réessayez dans un instant.",
  en: "We couldn't open the resume. Try again shortly.",
};

/**
 * The PDF of a server CV or of a shared CV, page by page, with an "open elsewhere" action.
 * `fallback` is where back leads when the page was opened directly.
 */
export function CvPdfPreviewScreen({ title, request, fallback }: { title: string; request: CvPdfRequest; fallback: Href }) {
  useBrightness();
  // A full page: the talent shell hides its bottom bar while it shows.
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const { state, retry } = useGeneratedCvPdf(request);

  const openExternally = useCallback(async () => {
    let isOpened = false;
    try {
      isOpened = await store.get(cvPdfOpenerProvider).open(await resolveCvPdfUrl(store, request));
    } catch (error) {
      if (!(error instanceof cvFailure.Failure)) throw error;
    }
    if (!isOpened) showSnackText(snackbar, textFor(strings, openFailedText));
  }, [store, request, snackbar, strings]);

  const leave = () => (router.canGoBack() ? router.back() : navigation.go(fallback));
  const shownTitle = title.trim() === '' ? textFor(strings, { fr: 'Mon CV', en: 'My resume' }) : title;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.bar}>
          <BackTitleBar
            onBack={leave}
            title={shownTitle}
            isTitleBoxed
            shouldShowTrailingSlot
            trailing={
              <SquareIconButton
                icon={OpenInNewIcon}
                onPress={() => void openExternally()}
                tooltip={textFor(strings, { fr: 'Ouvrir dans une autre application', en: 'Open in another app' })}
                testID="cv-pdf-open-externally"
              />
            }
          />
        </View>
        <View style={styles.body}>
          {state.status === 'data' ? (
            <CvPdfBody bytes={state.value} onRetry={retry} />
          ) : state.status === 'error' ? (
            <CvMessageView
              icon={PdfFileIcon}
              message={state.error instanceof cvFailure.Failure ? cvFailure.text(state.error, strings) : textFor(strings, cvPreviewFailedText)}
              onRetry={() => retry()}
            />
          ) : (
            <LoadingView />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  bar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  body: { flex: 1 },
});
