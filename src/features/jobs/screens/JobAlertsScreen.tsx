import { useRouter } from 'expo-router/build/hooks';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, EmptyStateView, ErrorRetryView, LoadingView } from '@/core/components';
import { NotificationsNoneIcon } from '@/core/components/icons/NotificationsNoneIcon';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { brandColor, mutedSurfaceColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { offreFailure, type OffreFailure } from '../offre-failure';
import { AlertDialogsHost, type AlertDialogOutcome, type OpenAlertDialog } from '../components/alerts/AlertDialogsHost';
import { SavedSearchTile } from '../components/alerts/SavedSearchTile';
import { MAX_SAVED_SEARCHES, type FrequenceAlerte, type SavedSearch } from '../models/alerts/saved-search';
import { useSavedSearches } from '../state/alerts/saved-searches';

/** The member's alerts: open, pause, re-time, rename and delete each. */
export function JobAlertsScreen() {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const { state, notifier } = useSavedSearches();
  const [dialog, setDialog] = useState<OpenAlertDialog | null>(null);

  const showFailure = useCallback(
    (failure: OffreFailure | null) => {
      if (failure) showSnackText(snackbar, offreFailure.text(failure, strings));
    },
    [snackbar, strings],
  );
  const onOpen = useCallback((alert: SavedSearch) => navigation.push('/talent/search', alert.criteres), [navigation]);
  const onActiveChange = useCallback(
    (alert: SavedSearch, actif: boolean) => void notifier.update(alert, { actif }).then(showFailure),
    [notifier, showFailure],
  );
  const onFrequencyChange = useCallback(
    (alert: SavedSearch, frequence: FrequenceAlerte) => void notifier.update(alert, { frequence }).then(showFailure),
    [notifier, showFailure],
  );
  const onRename = useCallback((alert: SavedSearch) => setDialog({ kind: 'rename', alert }), []);
  const onDelete = useCallback((alert: SavedSearch) => setDialog({ kind: 'delete', alert }), []);
  const onDialogDone = useCallback(
    (outcome: AlertDialogOutcome) => {
      setDialog(null);
      if (outcome.kind === 'rename') {
        if (outcome.name && outcome.name !== outcome.alert.nom) void notifier.update(outcome.alert, { nom: outcome.name }).then(showFailure);
      } else if (outcome.confirmed) {
        void notifier.delete(outcome.alert).then(showFailure);
      }
    },
    [notifier, showFailure],
  );

  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/talent'));
  const retryLabel = textFor(strings, commonTexts.retry);

  let body;
  if (state.status === 'loading') body = <LoadingView />;
  else if (state.status === 'error') {
    body = <ErrorRetryView message={offreFailure.text(offreFailure.from(state.error), strings)} onRetry={() => void notifier.refresh()} retryLabel={retryLabel} />;
  } else if (state.value.length === 0) {
    body = (
      <View style={styles.padded}>
        <EmptyStateView
          title={textFor(strings, { fr: 'Aucune alerte', en: 'No alerts' })}
          message={textFor(strings, {
            fr: 'Enregistrez une recherche depuis la page de résultats pour être prévenu des nouvelles offres.',
            en: 'Save a search from the results page to be notified of new jobs.',
          })}
          icon={NotificationsNoneIcon}
          actionLabel={textFor(strings, { fr: 'Lancer une recherche', en: 'Start a search' })}
          onAction={() => navigation.push('/talent/search')}
        />
      </View>
    );
  } else {
    const alerts = state.value;
    body = (
      <FlatList
        data={alerts}
        keyExtractor={(alert) => alert.idAlerte}
        contentContainerStyle={styles.list}
        style={styles.listBox}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <Text style={[smallTextStyle(600), styles.count, { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: `${alerts.length} / ${MAX_SAVED_SEARCHES} recherches sauvegardées`,
              en: `${alerts.length} / ${MAX_SAVED_SEARCHES} saved searches`,
            })}
          </Text>
        }
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void notifier.refresh()} colors={[brandColor()]} tintColor={brandColor()} />}
        renderItem={({ item }) => (
          <SavedSearchTile
            strings={strings}
            alert={item}
            onOpen={onOpen}
            onActiveChange={onActiveChange}
            onFrequencyChange={onFrequencyChange}
            onRename={onRename}
            onDelete={onDelete}
          />
        )}
      />
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.bar}>
        <BackTitleBar onBack={leave} title={textFor(strings, { fr: 'Mes alertes', en: 'My alerts' })} isTitleBoxed />
      </View>
      <View style={styles.body}>{body}</View>
      <AlertDialogsHost strings={strings} dialog={dialog} onDone={onDialogDone} />
    </SafeAreaView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 12, paddingTop: 8, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  body: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  padded: { flex: 1, padding: 16 },
  listBox: { flex: 1 },
  list: { padding: 12, paddingBottom: 32 },
  count: { marginBottom: 12 },
  gap: { height: 12 },
});
