import { useRouter } from 'expo-router/build/hooks';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, LoadingView, PrimaryButton, StatusChip } from '@/core/components';
import { HistoryIcon } from '@/core/components/icons/HistoryIcon';
import { bodyTextStyle, inkColor, mutedSurfaceColor, secondaryTextColor, smallTextStyle, statusTone, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { latestData } from '@/core/state/async-value';
import { CvOptionTile } from '../components/editor/CvOptionTile';
import { cvFailure } from '../cv-failure';
import { cvEditorRoute } from '../models/cv-routes';
import { useCvEditor } from '../state/editor/cv-editor-provider';
import { cvVersionSubtitle, useCvVersionList } from '../models/preview/cv-version-list';


/** The saved versions of one on-phone CV, newest first; a tap opens one in the preview. */
export function CvVersionsScreen({ idCv }: { idCv: string }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  // Watching the editor gives the record, hence which version is the current one.
  const { state: editor } = useCvEditor(idCv);
  const { state, reload } = useCvVersionList(idCv);
  const currentNumero = editor.record?.versionCourante ?? null;
  // A failed re-read shows the failure: an out-of-date list would pass for the current one.
  const versions = state.status === 'error' ? undefined : latestData(state)?.value;
  const leave = () => (router.canGoBack() ? router.back() : navigation.go(runtimeHref(cvEditorRoute(idCv))));

  let body;
  if (versions === undefined) {
    body =
      state.status === 'error' ? (
        <View style={styles.centre}>
          <Text style={[bodyTextStyle(), styles.centredText, { color: inkColor() }]}>
            {cvFailure.text(cvFailure.from(state.error), strings)}
          </Text>
          <PrimaryButton label={textFor(strings, commonTexts.tryAgainSentenceCase)} onPress={reload} />
        </View>
      ) : (
        <LoadingView />
      );
  } else if (versions.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[bodyTextStyle(), styles.centredText, { color: secondaryTextColor() }]}>
          {textFor(strings, {
            fr: "Aucune version enregistrée pour l'instant. Touchez « Enregistrer » dans l'éditeur pour figer votre CV.",
            en: 'No saved version yet. Tap “Save” in the editor to lock in your resume.',
          })}
        </Text>
      </View>
    );
  } else {
    const current = statusTone('success');
    body = (
      <FlatList
        data={versions}
        keyExtractor={(version) => String(version.numero)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <Text style={[smallTextStyle(), styles.hint, { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: 'Touchez une version pour la voir et, si besoin, la restaurer.',
              en: 'Tap a version to view it and, if needed, restore it.',
            })}
          </Text>
        }
        renderItem={({ item }) => (
          <CvOptionTile
            testID={`cv-version-${item.numero}`}
            icon={HistoryIcon}
            title={`Version ${item.numero}`}
            subtitle={cvVersionSubtitle(item, strings)}
            showsChevron={item.numero !== currentNumero}
            trailing={
              item.numero === currentNumero ? (
                <StatusChip
                  text={textFor(strings, { fr: 'Actuelle', en: 'Current' })}
                  backgroundColor={current.background}
                  textColor={current.text}
                  style={styles.chip}
                />
              ) : undefined
            }
            onPress={() => navigation.push(runtimeHref(`${cvEditorRoute(idCv)}/versions/${item.numero}`))}
          />
        )}
      />
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.bar}>
          <BackTitleBar onBack={leave} title={textFor(strings, { fr: 'Historique des versions', en: 'Version history' })} isTitleBoxed />
        </View>
        <View style={styles.body}>{body}</View>
      </View>
    </SafeAreaView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  bar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { textAlign: 'center' },
  list: { padding: 16, paddingBottom: 32 },
  hint: { marginBottom: 8 },
  gap: { height: 8 },
  chip: { alignSelf: 'center', marginRight: 12 },
});
