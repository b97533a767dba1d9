import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { EmptyStateView } from '@/core/components';
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { useIsMounted } from '@/core/components/forms';
import { HandshakeIcon } from '@/core/components/icons/HandshakeIcon';
import { accentColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useHomeLocation } from '@/core/navigation/home-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { CompanyMissionRow } from '../../components/list/CompanyMissionRow';
import { MissionListErrorView } from '../../components/list/MissionListErrorView';
import { useRateTalentSheet } from '../../components/reviews/RateTalentSheet';
import { useRateTalentAction } from '../../components/reviews/use-rate-talent';
import { useCompanyMissions, useCompanyMissionsNotifier } from '../../state/company-missions-notifier';
import { reviewedMissionsProvider } from '../../state/reviews/reviewed-missions';
import { companyMissionPath } from '../../models/mission-routes';

/** Every mission the company gave, in the server's order; a closed one can be rated from here. */
export function CompanyMissionsScreen() {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const home = useHomeLocation();
  const isMounted = useIsMounted();
  const notifier = useCompanyMissionsNotifier();
  const state = useCompanyMissions();
  const reviewed = useAtomValue(reviewedMissionsProvider);
  const rateSheet = useRateTalentSheet();
  const rate = useRateTalentAction(rateSheet.open);
  const [isRefreshing, setRefreshing] = useState(false);

  // Each opening shows a fresh list (joined with the first load when there is one).
  useEffect(() => void notifier.load(), [notifier]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await notifier.load();
    } finally {
      if (isMounted.current) setRefreshing(false);
    }
  };

  let content;
  if (state.status === 'error') {
    content = <MissionListErrorView error={state.error} onRetry={() => void notifier.load()} />;
  } else if (state.status === 'loading' && state.previous === null) {
    content = (
      <View style={styles.centre} testID="company-missions-loading">
        <ActivityIndicator color={accentColor()} />
      </View>
    );
  } else {
    const missions = state.status === 'data' ? state.value : (state.previous?.value ?? []);
    content = (
      <ScrollView
        testID="company-missions-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} colors={[accentColor()]} tintColor={accentColor()} />}
      >
        {missions.length === 0 ? (
          <EmptyStateView
            isInScrollingParent
            icon={HandshakeIcon}
            title={textFor(strings, { fr: 'Aucune mission pour le moment', en: 'No missions yet' })}
            message={textFor(strings, { fr: 'Les missions confiées à des talents apparaîtront ici.', en: 'Missions assigned to talents will appear here.' })}
          />
        ) : (
          missions.map((mission) => (
            <CompanyMissionRow
              key={mission.idMission}
              mission={mission}
              reviewed={reviewed.has(mission.idMission)}
              onOpen={() => router.navigate(runtimeHref(companyMissionPath(mission.idMission)))}
              onRate={() => void rate(mission)}
            />
          ))
        )}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.top}>
          <BackTitleBar onBack={() => (router.canGoBack() ? router.back() : router.navigate(home))} title="Missions" />
        </View>
        <View style={styles.content}>{content}</View>
      </View>
      {rateSheet.sheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  top: { paddingHorizontal: 16, paddingTop: 8 },
  content: { flex: 1, marginTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 12, flexGrow: 1 },
});
