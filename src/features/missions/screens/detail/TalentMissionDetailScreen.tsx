import { useLocalSearchParams, useRouter } from 'expo-router/build/hooks';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { encodePathSegment } from '@/core/api/api-path';
import { PrimaryButton } from '@/core/components';
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { useIsMounted } from '@/core/components/forms';
import { VideoCameraIcon } from '@/core/components/icons/VideoCameraIcon';
import { accentColor, bodyTextStyle, headingTextStyle, inkColor, mutedSurfaceColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatMissionAmount, formatShortDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { MissionDisputeSection, useMilestoneDeliverableActions } from '../../components/detail/mission-detail-slots';
import { MissionInfoTile } from '../../components/detail/MissionInfoTile';
import { EscrowCard } from '../../components/escrow/EscrowCard';
import { MissionCompanyLogo } from '../../components/list/MissionCompanyLogo';
import { MilestoneCard } from '../../components/MilestoneCard';
import { MissionStatusChip, missionStatusLabel, missionStatusTone } from '../../components/MissionStatusChip';
import { talentCanSubmit, talentStatusExplanations } from '../../models/detail/mission-controls';
import { isMissionEnded, parseStatutJalon, parseStatutMission, type Mission } from '../../models/mission';
import { talentMissionPath } from '../../models/mission-routes';
import { missionFailure, type MissionFailure } from '../../mission-failure';
import { invalidateMissionDispute } from '../../state/disputes/mission-dispute';
import { invalidateMissionEscrow, useMissionEscrow } from '../../state/escrow/mission-escrow';
import { findTalentMission, talentMissionsNotifierOf, useTalentMissions } from '../../state/talent-missions-notifier';
import { latestData } from '@/core/state/async-value';

function TalentMissionDetailBody({ mission }: { mission: Mission }) {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const escrow = useMissionEscrow(mission.idMission);
  const deliverables = useMilestoneDeliverableActions('talent', mission.idMission);
  const locale = intlLocaleCode(strings);
  const statut = parseStatutMission(mission.statut);
  const closed = isMissionEnded(statut);
  const paid = escrow.status === 'data' ? (escrow.value?.jalonsPayes ?? []) : [];
  const end = mission.dateFinReelle ?? mission.dateFinEstimee;
  return (
    <>
      <View style={[styles.card, { backgroundColor: surfaceColor() }]}>
        <View style={styles.head}>
          <MissionCompanyLogo logoUrl={mission.logoEntreprise} />
          <View style={styles.names}>
            <Text role="heading" style={[headingTextStyle(800), styles.title, { color: inkColor() }]}>
              {mission.titre}
            </Text>
            {mission.nomEntreprise ? <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{mission.nomEntreprise}</Text> : null}
          </View>
        </View>
        <MissionStatusChip label={missionStatusLabel(statut, strings)} tone={missionStatusTone(statut)} />
        <Text style={[smallTextStyle(), styles.explanation, { color: inkColor() }]}>{textFor(strings, talentStatusExplanations[statut])}</Text>
        <View style={styles.tiles}>
          <MissionInfoTile label={textFor(strings, { fr: 'Montant total', en: 'Total amount' })} value={formatMissionAmount(mission.montantTotal, mission.devise, strings)} />
          {mission.dateDebut ? <MissionInfoTile label={textFor(strings, { fr: 'Début', en: 'Start' })} value={formatShortDate(mission.dateDebut, locale)} /> : null}
          {end ? <MissionInfoTile label={textFor(strings, { fr: 'Fin prévue', en: 'Expected end' })} value={formatShortDate(end, locale)} /> : null}
        </View>
        {!closed ? (
          <PrimaryButton
            label={textFor(strings, { fr: 'Rejoindre la visio', en: 'Join the video call' })}
            leadingIcon={VideoCameraIcon}
            onPress={() => navigation.push(runtimeHref(`/talent/visio/missions/${encodePathSegment(mission.idMission)}`), mission.titre)}
            style={styles.stretch}
            testID="mission-video-call"
          />
        ) : null}
      </View>
      <EscrowCard idMission={mission.idMission} missionAmount={mission.montantTotal} devise={mission.devise} partie="talent" missionClosed={closed} />
      <MissionDisputeSection mission={mission} disputePath={`${talentMissionPath(mission.idMission)}/litige`} />
      {mission.jalons.length > 0 ? (
        <View style={styles.milestones}>
          <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
            {textFor(strings, { fr: 'Jalons', en: 'Milestones' })}
          </Text>
          {mission.jalons.map((milestone) => (
            <MilestoneCard
              key={milestone.idJalon}
              milestone={milestone}
              paid={paid.find((entry) => entry.idJalon === milestone.idJalon) ?? null}
              currency={mission.devise}
              canSubmit={talentCanSubmit(statut, parseStatutJalon(milestone.statut))}
              onSubmit={() => deliverables.submit(milestone)}
              onViewDeliverables={() => deliverables.view(milestone)}
            />
          ))}
        </View>
      ) : null}
      {deliverables.sheets}
    </>
  );
}

/** The talent's page of one mission, read from the talent's list; a mission the list lacks is fetched once. */
export function TalentMissionDetailScreen() {
  useBrightness();
  useScreenPresence();
  const raw = useLocalSearchParams<{ idMission?: string | string[] }>().idMission;
  const idMission = (Array.isArray(raw) ? raw[0] : raw) ?? '';
  const strings = useAppStrings();
  const router = useRouter();
  const store = useStore();
  const isMounted = useIsMounted();
  const state = useTalentMissions();
  const [failure, setFailure] = useState<MissionFailure | null>(null);
  const [isRefreshing, setRefreshing] = useState(false);
  const mission = latestData(state)?.value.find((entry) => entry.idMission === idMission) ?? null;

  const refresh = async () => {
    void invalidateMissionEscrow(store, idMission);
    void invalidateMissionDispute(store, idMission);
    try {
      await talentMissionsNotifierOf(store).reloadTalentMission(idMission);
      if (isMounted.current) setFailure(null);
    } catch (error) {
      if (!missionFailure.is(error)) throw error;
      if (isMounted.current) setFailure(error);
    }
  };

  useEffect(() => {
    // Once the page is drawn, and once per mission: a mission the list lacks is asked for by id.
    void Promise.resolve().then(() => (isMounted.current && findTalentMission(store, idMission) === null ? refresh() : undefined));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, idMission]);

  const pull = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      if (isMounted.current) setRefreshing(false);
    }
  };

  let content;
  if (!mission) {
    content = failure ? (
      <View style={styles.centre}>
        <Text style={[bodyTextStyle(), styles.message, { color: inkColor() }]}>{missionFailure.text(failure, strings)}</Text>
      </View>
    ) : (
      <View style={styles.centre} testID="talent-mission-loading">
        <ActivityIndicator color={accentColor()} />
      </View>
    );
  } else {
    content = (
      <ScrollView
        testID="talent-mission-detail"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void pull()} colors={[accentColor()]} tintColor={accentColor()} />}
      >
        <TalentMissionDetailBody mission={mission} />
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.top}>
          <BackTitleBar onBack={() => (router.canGoBack() ? router.back() : router.navigate('/talent/applied/missions'))} title={textFor(strings, { fr: 'Mes missions', en: 'My missions' })} />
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
  message: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  card: { borderRadius: 16, padding: 16, gap: 10 },
  head: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  names: { flex: 1, gap: 2 },
  title: { fontSize: 17 },
  explanation: { fontSize: 13, lineHeight: 18 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  milestones: { gap: 12 },
  stretch: { alignSelf: 'stretch', minHeight: 46 },
});
