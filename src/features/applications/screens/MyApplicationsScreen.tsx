import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH } from '@/core/components';
import { SearchField } from '@/core/components/forms';
import { accentColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { commonFailureTexts } from '@/core/i18n/failure-texts';
import { textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { isMissionEnded, parseStatutMission, useTalentMissions } from '@/features/missions';
import { applicationDetailLocation } from '../models/application-routes';
import { PendingApplicationsSection } from '../components/PendingApplicationsSection';
import { jobApplicationFailure } from '../job-application-failure';
import { myApplicationsFailure, myApplicationsProvider, shownApplications, useMyApplicationsNotifier } from '../state/my-applications-notifier';
import { refreshTalentHome } from '../state/refresh-talent-home';
import { ApplicationCard } from '../components/list/ApplicationCard';
import { ApplicationsEmptyView, ApplicationsErrorView, ApplicationTabChip, MissionsSummaryCard } from '../components/list/ApplicationListPieces';
import { applicationTabCounts, filterApplicationRows, toApplicationListRow, type ApplicationTab } from '../models/list/application-list-rows';

/** The talent's applications in three tabs with a search, the missions summary and what waits to be sent. */
export function MyApplicationsScreen() {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const state = useAtomValue(myApplicationsProvider);
  const notifier = useMyApplicationsNotifier();
  const missions = useTalentMissions();
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<ApplicationTab>(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const { appLifecycle } = useAtomValue(platformServicesProvider);

  useEffect(
    () =>
      appLifecycle.onChange((lifecycle) => {
        if (lifecycle === 'active') void refreshTalentHome(store);
      }),
    [appLifecycle, store],
  );

  useEffect(() => {
    // Once per page: a list without an answer yet (a first load failed elsewhere) is loaded visibly.
    if (shownApplications(store.get(myApplicationsProvider)) === null) void notifier.refreshMyApplications();
  }, [notifier, store]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshTalentHome(store);
    } finally {
      setRefreshing(false);
    }
  }, [store]);

  const applications = shownApplications(state);
  const failure = myApplicationsFailure(state);
  const rows = useMemo(() => (applications ?? []).map((application) => toApplicationListRow(application, strings)), [applications, strings]);
  const counts = applicationTabCounts(rows);
  const shown = filterApplicationRows(rows, tab, search);
  const activeMissions =
    missions.status === 'data' && missions.value.length > 0
      ? missions.value.filter((mission) => !isMissionEnded(parseStatutMission(mission.statut))).length
      : null;

  const refreshControl = <RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} colors={[accentColor()]} tintColor={accentColor()} />;
  const tabLabels = [
    { fr: `Toutes (${counts[0]})`, en: `All (${counts[0]})` },
    { fr: `En cours (${counts[1]})`, en: `In progress (${counts[1]})` },
    { fr: `Terminées (${counts[2]})`, en: `Closed (${counts[2]})` },
  ];

  const openDetail = (idCandidature: string) => {
    const application = shownApplications(store.get(myApplicationsProvider))?.find((entry) => entry.idCandidature === idCandidature);
    if (application) navigation.push(runtimeHref(applicationDetailLocation(idCandidature)), application);
  };

  let content;
  if (applications === null && state.status === 'loading') {
    content = (
      <View style={styles.centre} testID="applications-loading">
        <ActivityIndicator color={accentColor()} />
      </View>
    );
  } else if (applications === null) {
    content = (
      <ApplicationsErrorView
        message={failure ? jobApplicationFailure.text(failure, strings) : textFor(strings, commonFailureTexts.dataLoad)}
        onRetry={() => void notifier.refreshMyApplications()}
      />
    );
  } else if (applications.length === 0) {
    content = (
      <ApplicationsEmptyView
        refreshControl={refreshControl}
        title={textFor(strings, { fr: "Aucune candidature pour l'instant", en: 'No applications yet' })}
        message={textFor(strings, {
          fr: 'Découvrez les offres disponibles et envoyez votre première candidature.',
          en: 'Explore available jobs and submit your first application.',
        })}
      />
    );
  } else if (shown.length === 0) {
    content = (
      <ApplicationsEmptyView
        refreshControl={refreshControl}
        title={textFor(strings, { fr: 'Aucun résultat', en: 'No results' })}
        message={textFor(strings, { fr: 'Rien à afficher pour le moment.', en: 'Nothing to show yet.' })}
      />
    );
  } else {
    content = (
      <FlatList
        testID="applications-list"
        data={shown}
        keyExtractor={(row) => row.idCandidature}
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          const isListed = applications.some((application) => application.idCandidature === item.idCandidature);
          return (
            <ApplicationCard
              row={item}
              onOpen={isListed ? () => openDetail(item.idCandidature) : undefined}
              onOpenChat={() => navigation.go('/talent/messages')}
            />
          );
        }}
      />
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.top}>
          <BackTitleBar
            // A tab's first page: back leads to the first tab.
            onBack={() => (router.canGoBack() ? router.back() : router.navigate('/talent'))}
            title={textFor(strings, { fr: 'Candidatures', en: 'Applied' })}
            isTitleBoxed
          />
          <SearchField
            testID="applications-search"
            value={search}
            onChangeText={setSearch}
            hint={textFor(strings, { fr: "Titre du poste/nom de l'entreprise", en: 'Job title/Company name' })}
            cornerRadius={999}
          />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} role="tablist">
            {tabLabels.map((label, index) => (
              <ApplicationTabChip key={index} label={textFor(strings, label)} isSelected={tab === index} onPress={() => setTab(index as ApplicationTab)} />
            ))}
          </ScrollView>
          {activeMissions !== null && (
            <MissionsSummaryCard activeCount={activeMissions} onPress={() => navigation.push('/talent/applied/missions')} />
          )}
          <PendingApplicationsSection />
        </View>
        <View style={styles.content}>{content}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  top: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  tabs: { gap: 8, paddingVertical: 2 },
  content: { flex: 1, marginTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
});
