import { useRouter } from 'expo-router/build/hooks';
import { useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, LoadingView } from '@/core/components';
import { FileIcon } from '@/core/components/icons/FileIcon';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { encodeSegment } from '@/core/navigation/typed-extra';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { CvMessageView } from '../components/CvMessageView';
import { SharedCvView } from '../components/SharedCvView';
import { cvFailure } from '../cv-failure';
import type { CvPdfPreviewExtra } from '../models/cv-pdf-request';
import { refreshSharedCv, useSharedCv } from '../state/shared-cv-providers';
import { useHomeLocation } from '@/core/navigation/home-location';

const notFoundText = {
  fr: "Ce CV est introuvable ou n'est plus disponible.",
  en: "This resume no longer exists or isn't available.",
};

/** What a public share link opens: the shared CV's card, for anyone, signed in or not. */
export function SharedCvScreen({ jeton }: { jeton: string }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const state = useSharedCv(jeton);

  const home = useHomeLocation();
  const leave = () => (router.canGoBack() ? router.back() : navigation.go(home));
  const open = (extra: CvPdfPreviewExtra) => navigation.push(`/cv/partage/${encodeSegment(jeton)}/apercu`, extra);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.bar}>
          <BackTitleBar onBack={leave} title={textFor(strings, { fr: 'CV partagé', en: 'Shared resume' })} isTitleBoxed />
        </View>
        <View style={styles.body}>
          {state.status === 'data' ? (
            <SharedCvView
              cv={state.value}
              onOpen={() => open({ request: { url: state.value.urlTelechargement }, title: state.value.titre })}
            />
          ) : state.status === 'error' ? (
            <CvMessageView
              icon={FileIcon}
              message={state.error instanceof cvFailure.Failure ? cvFailure.text(state.error, strings) : textFor(strings, notFoundText)}
              onRetry={() => void refreshSharedCv(store, jeton)}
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
