import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CONTENT_MAX_WIDTH, LoadingView } from '@/core/components';
import { bodyTextStyle, headingTextStyle, inkColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { latestData } from '@/core/state/async-value';
import { isMissionEnded, parseStatutMission } from '../../models/mission';
import { isMissionFailure, missionFailureMessage } from '../../mission-failure';
import { companyMissionsNotifierOf, useCompanyMissions } from '../../state/company-missions-notifier';
import { EscrowCard } from './EscrowCard';
import { useStore } from 'jotai';
import { MissionStatusChip, missionStatusLabel, missionStatusTone } from '../MissionStatusChip';

/** A debug build's stand-in for the company's mission page: the mission's title and status over its escrow card. */
export function MissionEscrowDebugHost({ idMission }: { idMission: string }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const state = useCompanyMissions();
  const missions = latestData(state)?.value;
  const mission = missions?.find((entry) => entry.idMission === idMission);
  let content;
  if (missions === undefined) {
    content =
      state.status === 'error' ? (
        <Text style={[bodyTextStyle(), { color: inkColor() }]}>{isMissionFailure(state.error) ? missionFailureMessage(state.error, strings) : ''}</Text>
      ) : (
        <LoadingView />
      );
  } else if (!mission) {
    content = <Text style={[bodyTextStyle(), { color: inkColor() }]}>{textFor(strings, { fr: 'Cette mission est introuvable.', en: "This mission can't be found." })}</Text>;
  } else {
    const statut = parseStatutMission(mission.statut);
    content = (
      <>
        <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
          {mission.titre}
        </Text>
        <MissionStatusChip label={missionStatusLabel(statut, strings)} tone={missionStatusTone(statut)} />
        <EscrowCard
          idMission={mission.idMission}
          missionAmount={mission.montantTotal}
          devise={mission.devise}
          partie="entreprise"
          missionClosed={isMissionEnded(statut)}
          onEscrowChanged={() => void companyMissionsNotifierOf(store).reload()}
        />
      </>
    );
  }
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <ScrollView contentContainerStyle={styles.scroll}>{content}</ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16, gap: 12, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
