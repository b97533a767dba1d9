import { useRouter } from 'expo-router/build/hooks';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, PrimaryButton, SQUARE_ICON_BUTTON_SIZE } from '@/core/components';
import { OverflowMenu } from '@/core/components/OverflowMenu';
import { useIsMounted } from '@/core/components/forms';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  inkColor,
  mutedSurfaceColor,
  radius,
  secondaryTextColor,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { commonFailureTexts, commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { CvConflictCard } from '../components/editor/CvConflictCard';
import { CvDesignPanel } from '../components/editor/CvDesignPanel';
import { CvEditorBottomBar } from '../components/editor/CvEditorBottomBar';
import { CvSaveStatusChip } from '../components/editor/CvSaveStatusChip';
import { LazyCvSectionList } from '../components/drag/lazy-drag-lists';
import { useCvDialogs } from '../components/use-cv-dialog';
import { cvFailure } from '../cv-failure';
import { cvIdentityRoute, cvLibraryPath, cvPreviewRoute, cvSectionRoute, cvVersionsRoute } from '../models/cv-routes';
import { isCvEditorInConflict } from '../state/editor/cv-editor-state';
import { addCvCustomSection, renameCvFromEditor, type CvEditorPageContext } from '../models/editor/cv-editor-dialog-flows';
import { withCvSectionMoved, withCvSectionVisible } from '../models/editor/cv-section-list-edits';
import { useCvVersionSave } from '../models/editor/cv-version-save';
import { useCvEditorPage } from '../components/editor/use-cv-editor-page';
import { HitArea } from '@/core/components/HitArea';

type EditorTab = 'contenu' | 'apparence';

const tabs: readonly { readonly tab: EditorTab; readonly label: { fr: string; en: string } }[] = [
  { tab: 'contenu', label: { fr: 'Contenu', en: 'Content' } },
  { tab: 'apparence', label: { fr: 'Apparence', en: 'Appearance' } },
];

/** One on-phone CV being edited: its content and its look, saved as the talent goes. */
export function CvEditorScreen({ idCv }: { idCv: string }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const isMounted = useIsMounted();
  const { state, notifier } = useCvEditorPage(idCv);
  const dialogs = useCvDialogs();
  const versionSave = useCvVersionSave(dialogs);
  const [tab, setTab] = useState<EditorTab>('contenu');

  const push = (location: string) => navigation.push(runtimeHref(location));
  const context: CvEditorPageContext = { strings, isMounted, dialogs, push };
  const { document } = state;
  const shownTitle = document?.title.trim() || textFor(strings, { fr: 'Mon CV', en: 'My resume' });
  const leave = () => (router.canGoBack() ? router.back() : navigation.go(cvLibraryPath));
  const rename = () => void renameCvFromEditor(context, notifier);

  const titleArea = (
    <View style={[styles.titleArea, { backgroundColor: surfaceColor() }]}>
      <Pressable
        testID="cv-editor-title"
        role="button"
        aria-label={`${shownTitle}, ${textFor(strings, { fr: 'Renommer', en: 'Rename' })}`}
        onPress={rename}
        style={styles.titlePress}
      >
        <HitArea />
        <Text role="heading" numberOfLines={2} style={[bodyTextStyle(700), { color: inkColor() }]}>
          {shownTitle}
        </Text>
      </Pressable>
      <CvSaveStatusChip state={state} onRetry={() => void notifier.flushCvDraft()} />
    </View>
  );

  let body;
  if (document === null) {
    body = state.loading ? (
      <View style={styles.centre} testID="cv-editor-loading">
        <ActivityIndicator color={brandColor()} />
      </View>
    ) : (
      <View style={styles.centre} testID="cv-editor-failure">
        <Text style={[bodyTextStyle(), styles.failureText, { color: inkColor() }]}>
          {state.loadFailure
            ? cvFailure.text(state.loadFailure, strings)
            : textFor(strings, commonFailureTexts.generic)}
        </Text>
        <PrimaryButton label={textFor(strings, commonTexts.tryAgainSentenceCase)} onPress={() => void notifier.loadCvEditor()} />
      </View>
    );
  } else {
    body = (
      <>
        <View role="tablist" style={[styles.tabs, { borderBottomColor: borderColor() }]}>
          {tabs.map((entry) => {
            const isSelected = entry.tab === tab;
            return (
              <Pressable
                key={entry.tab}
                testID={`cv-editor-tab-${entry.tab}`}
                role="tab"
                aria-selected={isSelected}
                onPress={() => setTab(entry.tab)}
                style={[styles.tab, isSelected ? { borderBottomColor: brandColor() } : null]}
              >
                <HitArea />
                <Text style={[bodyTextStyle(isSelected ? 700 : 500), { color: isSelected ? inkColor() : secondaryTextColor() }]}>
                  {textFor(strings, entry.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {isCvEditorInConflict(state) ? (
          <CvConflictCard onTakeOther={() => void notifier.takeOtherCvVersion()} onKeepMine={() => void notifier.keepMyCvVersion()} />
        ) : null}
        <View style={styles.tabPage}>
          {tab === 'contenu' ? (
            <View style={styles.tabPage}>
              <LazyCvSectionList
                document={document}
                onOpenIdentity={() => push(cvIdentityRoute(idCv))}
                onOpenSection={(key) => push(cvSectionRoute(idCv, key))}
                onVisibilityChanged={(key, isVisible) => notifier.applyCvEdit((current) => withCvSectionVisible(current, key, isVisible))}
                onMoved={(key, toIndex) => notifier.applyCvEdit((current) => withCvSectionMoved(current, key, toIndex))}
                onAddSection={() => void addCvCustomSection(context, notifier)}
              />
            </View>
          ) : (
            <CvDesignPanel document={document} onEdit={(change) => notifier.applyCvEdit(change)} />
          )}
        </View>
        <CvEditorBottomBar onPreview={() => push(cvPreviewRoute(idCv))} onSave={() => void versionSave.save(notifier)} />
      </>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.topBar}>
          <BackTitleBar
            onBack={leave}
            title={titleArea}
            shouldShowTrailingSlot
            trailing={
              document === null ? undefined : (
                <OverflowMenu
                  testID="cv-editor-menu"
                  buttonSize={SQUARE_ICON_BUTTON_SIZE}
                  label={textFor(strings, { fr: "Plus d'actions", en: 'More actions' })}
                  menuLabel={shownTitle}
                  items={[
                    { value: 'rename', label: textFor(strings, { fr: 'Renommer', en: 'Rename' }), testID: 'cv-editor-menu-rename' },
                    { value: 'versions', label: textFor(strings, { fr: 'Historique des versions', en: 'Version history' }), testID: 'cv-editor-menu-versions' },
                  ]}
                  onSelect={(entry) => (entry === 'rename' ? rename() : push(cvVersionsRoute(idCv)))}
                />
              )
            }
          />
        </View>
        <View style={styles.body}>{body}</View>
      </View>
      {dialogs.dialog}
      {versionSave.sheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  topBar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  // Not the bar's boxed title: a long title and the status may take two lines each.
  titleArea: { alignSelf: 'stretch', minHeight: 54, justifyContent: 'center', gap: 2, paddingVertical: 6, paddingHorizontal: 14, borderRadius: radius.card },
  titlePress: { alignSelf: 'stretch' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failureText: { textAlign: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, marginHorizontal: 16 },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabPage: { flex: 1 },
});
