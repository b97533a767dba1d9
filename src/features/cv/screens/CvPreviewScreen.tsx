import { useRouter } from 'expo-router/build/hooks';
import { useStore } from 'jotai';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, PrimaryButton, SquareIconButton } from '@/core/components';
import { HistoryIcon } from '@/core/components/icons/HistoryIcon';
import { PdfFileIcon } from '@/core/components/icons/PdfFileIcon';
import { ShareIcon } from '@/core/components/icons/ShareIcon';
import { showFloatingSnack, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { bodyTextStyle, borderColor, brandColor, mutedSurfaceColor, secondaryTextColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { CvMessageView } from '../components/CvMessageView';
import { CvPdfBody } from '../components/CvPdfBody';
import { useCvProblemsSheet } from '../components/CvProblemsSheet';
import { useCvDialogs } from '../components/use-cv-dialog';
import { cvFailure } from '../cv-failure';
import { cvEditorRoute } from '../models/cv-routes';
import { useCvEditor } from '../state/editor/cv-editor-provider';
import { useCvVersionSave } from '../models/editor/cv-version-save';
import type { CvRenderResult } from '../pdf/cv-pdf-render';
import { cvShareFailureText, shareCvPdf } from '../pdf/cv-pdf-share';
import { useCvPreviewRender } from '../state/preview/cv-preview-render';
import { restoreCvVersion } from '../models/preview/cv-version-restore';
import type { ShareAnchor } from '@/platform/share/types';


type CvPreviewScreenProps = {
  idCv: string;
  /** null: the CV being edited; else the stored version of that number. */
  versionNumero: number | null;
};

/** The PDF of an on-phone CV as it will be shared: the current one (save a version) or a stored version (restore it). */
export function CvPreviewScreen({ idCv, versionNumero }: CvPreviewScreenProps) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const { state: editor, notifier } = useCvEditor(idCv);
  const { state: render, retry } = useCvPreviewRender(idCv, versionNumero);
  const dialogs = useCvDialogs();
  const { save, sheet } = useCvVersionSave(dialogs);
  const shareWarning = useCvProblemsSheet();
  const store = useStore();
  const shareButton = useRef<View>(null);
  const anchor = useRef<ShareAnchor | null>(null);

  const rendered = render.status === 'data' ? render.value : null;
  const title = versionNumero === null ? textFor(strings, { fr: 'Aperçu', en: 'Preview' }) : `Version ${versionNumero}`;
  const leave = () => (router.canGoBack() ? router.back() : navigation.go(runtimeHref(cvEditorRoute(idCv))));

  const sharePdf = async (pdf: CvRenderResult) => {
    // Shared without a save, the PDF still lacks what its fonts cannot draw: the member hears it first.
    if (pdf.missingCharacters.length > 0) {
      await shareWarning.showCvProblems([], pdf.missingCharacters, 'share');
      if (!isMounted.current) return;
    }
    const isShared = await shareCvPdf(store, pdf, anchor.current);
    if (!isShared && isMounted.current) showFloatingSnack(snackbar, textFor(strings, cvShareFailureText));
  };
  const restore = (numero: number) =>
    void restoreCvVersion(
      { strings, isMounted, dialogs, snackbar, openEditor: () => router.dismissTo(runtimeHref(cvEditorRoute(idCv))) },
      notifier,
      numero,
    );

  let body;
  if (render.status === 'data') body = <CvPdfBody bytes={render.value.bytes} onRetry={retry} />;
  else if (render.status === 'error') {
    const message = cvFailure.text(cvFailure.from(render.error), strings);
    body = <CvMessageView icon={PdfFileIcon} message={message} onRetry={retry} retryLabel={commonTexts.tryAgainSentenceCase} />;
  } else {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={brandColor()} />
        <Text style={[bodyTextStyle(), styles.loadingText, { color: secondaryTextColor() }]}>
          {textFor(strings, { fr: 'Mise en page de votre CV…', en: 'Laying out your resume…' })}
        </Text>
      </View>
    );
  }

  let action = null;
  if (rendered !== null) {
    if (versionNumero === null) {
      action = (
        <PrimaryButton
          label={textFor(strings, { fr: 'Enregistrer une version', en: 'Save a version' })}
          onPress={() => void save(notifier, { missingCharacters: rendered.missingCharacters })}
          style={styles.fullWidth}
        />
      );
    } else if (editor.record?.versionCourante === versionNumero) {
      action = (
        <Text style={[bodyTextStyle(), styles.centred, { color: secondaryTextColor() }]}>
          {textFor(strings, { fr: "C'est la version actuelle de votre CV.", en: 'This is the current version of your resume.' })}
        </Text>
      );
    } else {
      action = (
        <PrimaryButton
          label={textFor(strings, { fr: 'Restaurer cette version', en: 'Restore this version' })}
          leadingIcon={HistoryIcon}
          onPress={() => restore(versionNumero)}
          style={styles.fullWidth}
        />
      );
    }
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.bar}>
          <BackTitleBar
            onBack={leave}
            title={title}
            isTitleBoxed
            shouldShowTrailingSlot
            trailing={
              rendered !== null ? (
                <View
                  ref={shareButton}
                  collapsable={false}
                  onLayout={() =>
                    shareButton.current?.measureInWindow?.((x, y, width, height) => {
                      anchor.current = width > 0 || height > 0 ? { x, y, width, height } : null;
                    })
                  }
                >
                  <SquareIconButton
                    icon={ShareIcon}
                    onPress={() => void sharePdf(rendered)}
                    tooltip={textFor(strings, { fr: 'Partager le PDF', en: 'Share the PDF' })}
                    testID="cv-preview-share"
                  />
                </View>
              ) : undefined
            }
          />
        </View>
        <View style={styles.body}>{body}</View>
        {action !== null && <View style={[styles.bottomBar, { backgroundColor: mutedSurfaceColor(), borderTopColor: borderColor() }]}>{action}</View>}
      </View>
      {dialogs.dialog}
      {sheet}
      {shareWarning.sheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  bar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { marginTop: 12, textAlign: 'center' },
  bottomBar: { padding: 16, borderTopWidth: 1 },
  fullWidth: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
