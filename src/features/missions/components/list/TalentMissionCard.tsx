import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, inkColor, mutedSurfaceColor, pickThemeColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatMissionAmount } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import { parseStatutJalon, parseStatutMission, type Mission } from '../../models/mission';
import { MissionStatusChip, missionStatusLabel, missionStatusTone } from '../MissionStatusChip';
import { MissionCompanyLogo } from './MissionCompanyLogo';

/** Approved milestones over all of them. */
function approvedMilestoneCount(mission: Mission): number {
  return mission.jalons.filter((jalon) => parseStatutJalon(jalon.statut) === 'valide').length;
}

/** One mission of the talent's list; the whole card opens it. */
export const TalentMissionCard = memo(function TalentMissionCard({ mission, onPress }: { mission: Mission; onPress: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const statut = parseStatutMission(mission.statut);
  const count = mission.jalons.length;
  const approved = approvedMilestoneCount(mission);
  return (
    <Pressable
      role="button"
      testID={`talent-mission-${mission.idMission}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: surfaceColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      <View style={styles.head}>
        <MissionCompanyLogo logoUrl={mission.logoEntreprise} />
        <View style={styles.names}>
          <Text style={[bodyTextStyle(700), styles.title, { color: inkColor() }]}>{mission.titre}</Text>
          {mission.nomEntreprise ? <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{mission.nomEntreprise}</Text> : null}
        </View>
      </View>
      <View style={styles.wrap}>
        <MissionStatusChip label={missionStatusLabel(statut, strings)} tone={missionStatusTone(statut)} />
        {count > 0 ? (
          <Text style={[smallTextStyle(500), { color: secondaryTextColor() }]}>
            {`${approved}/${count}${textFor(strings, { fr: ' jalons validés', en: ' milestones approved' })}`}
          </Text>
        ) : null}
      </View>
      {count > 0 ? (
        <View style={[styles.track, { backgroundColor: mutedSurfaceColor() }]} testID="mission-progress">
          <View style={[styles.fill, { width: `${(100 * approved) / count}%`, backgroundColor: pickThemeColor('#0A7A48', '#4ADE80') }]} />
        </View>
      ) : null}
      <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{formatMissionAmount(mission.montantTotal, mission.devise, strings)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 10 },
  head: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  names: { flex: 1, gap: 2 },
  title: { fontSize: 15 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
