import { useRouter } from 'expo-router/build/hooks';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { EmptyStateView } from '@/core/components';
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { WorkHistoryIcon } from '@/core/components/icons/WorkHistoryIcon';
import { useIsMounted } from '@/core/components/forms';
import { accentColor, headingTextStyle, inkColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useHomeLocation } from '@/core/navigation/home-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { type Mission } from '../../models/mission';
import { MissionListErrorView } from '../../components/list/MissionListErrorView';
import { TalentMissionCard } from '../../components/list/TalentMissionCard';
import { reloadMissions, talentMissionsNotifierOf, useTalentMissions } from '../../state/talent-missions-notifier';
import { talentMissionPath } from '../../models/mission-routes';
import { splitTalentMissions } from '../../models/mission';

function TalentMissionList({ missions, onOpen }: { missions: readonly Mission[]; onOpen: (mission: Mission) => void }) {
  const strings = useAppStrings();
  if (missions.length === 0) {
    return (
      <EmptyStateView
        isInScrollingParent
        icon={WorkHistoryIcon}
        title={textFor(strings, { fr: 'Aucune mission pour le moment', en: 'No missions yet' })}
        message={textFor(strings, {
          fr: 'Les missions confiées par les entreprises apparaîtront ici, avec leurs jalons et leurs paiements.',
          en: 'Missions assigned by companies will appear here, with their milestones and payments.',
        })}
      />
    );
  }
  const { active, closed } = splitTalentMissions(missions);
  const section = (title: string, list: Mission[]) =>
    list.length === 0 ? null : (
      <View style={styles.section} key={title}>
        <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
          {title}
        </Text>
        {list.map((mission) => (
          <TalentMissionCard key={mission.idMission} mission={mission} onPress={() => onOpen(mission)} />
        ))}
      </View>
    );
  return (
    <>
      {section(textFor(strings, { fr: 'En cours', en: 'Active' }), active)}
      {section(textFor(strings, { fr: 'Terminées', en: 'Closed' }), closed)}
    </>
  );
}

/** The talent's missions, active then closed; a card opens its mission. */
export function TalentMissionsScreen() {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const home = useHomeLocation();
  const store = useStore();
  const isMounted = useIsMounted();
  const state = useTalentMissions();
  const [isRefreshing, setRefreshing] = useState(false);

  // Once drawn: the list may have changed since it was last shown (a submission, a company's command).
  useEffect(() => void reloadMissions(store), [store]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await talentMissionsNotifierOf(store).refreshTalentMissions();
    } finally {
      if (isMounted.current) setRefreshing(false);
    }
  };

  let content;
  if (state.status === 'loading') {
    content = (
      <View style={styles.centre} testID="talent-missions-loading">
        <ActivityIndicator color={accentColor()} />
      </View>
    );
  } else if (state.status === 'error') {
    content = <MissionListErrorView error={state.error} onRetry={() => void talentMissionsNotifierOf(store).refreshTalentMissions()} />;
  } else {
    content = (
      <ScrollView
        testID="talent-missions-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} colors={[accentColor()]} tintColor={accentColor()} />}
      >
        <TalentMissionList missions={state.value} onOpen={(mission) => router.push(runtimeHref(talentMissionPath(mission.idMission)))} />
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.top}>
          <BackTitleBar onBack={() => (router.canGoBack() ? router.back() : router.navigate(home))} title={textFor(strings, { fr: 'Mes missions', en: 'My missions' })} />
        </View>
        <View style={styles.content}>{content}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  top: { paddingHorizontal: 16, paddingTop: 8 },
  content: { flex: 1, marginTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 16, flexGrow: 1 },
  section: { gap: 12 },
});
