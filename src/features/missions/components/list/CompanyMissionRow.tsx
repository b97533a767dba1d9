import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { HitArea } from '@/core/components/HitArea';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, inkColor, pickThemeColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatMissionAmount } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import { parseStatutMission, type Mission } from '../../models/mission';
import { MissionStatusChip, missionStatusLabel, missionStatusTone } from '../MissionStatusChip';

/** The success green of a published review. */
const reviewPublishedColor = (): string => pickThemeColor('#0A7A48', '#86EFAC');

/** "Avis publié" with its check. */
export function ReviewPublishedMark() {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={styles.published} testID="review-published">
      <CheckCircleIcon size={18} color={reviewPublishedColor()} />
      <Text style={[smallTextStyle(600), { color: reviewPublishedColor() }]}>{textFor(strings, { fr: 'Avis publié', en: 'Review published' })}</Text>
    </View>
  );
}

type RowProps = { mission: Mission; reviewed: boolean; onOpen: () => void; onRate: () => void };

/** One of the company's missions; a closed one offers the rating, or shows it was given. */
export const CompanyMissionRow = memo(function CompanyMissionRow({ mission, reviewed, onOpen, onRate }: RowProps) {
  useBrightness();
  const strings = useAppStrings();
  const statut = parseStatutMission(mission.statut);
  const rateable = statut === 'terminee' || statut === 'resolue';
  return (
    <View style={[styles.card, { backgroundColor: surfaceColor() }]} testID={`company-mission-${mission.idMission}`}>
      <Pressable role="link" onPress={onOpen} style={({ pressed }) => [styles.body, pressedStyle(pressed)]}>
        <HitArea />
        <Text style={[bodyTextStyle(700), styles.title, { color: inkColor() }]}>{mission.titre}</Text>
        {mission.nomTalent ? <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Talent : ', en: 'Talent: ' }) + mission.nomTalent}</Text> : null}
        <View style={styles.wrap}>
          <MissionStatusChip label={missionStatusLabel(statut, strings)} tone={missionStatusTone(statut)} />
          <Text style={[smallTextStyle(600), { color: inkColor() }]}>{formatMissionAmount(mission.montantTotal, mission.devise, strings)}</Text>
        </View>
      </Pressable>
      {rateable ? (
        <View style={styles.rating}>
          {reviewed ? (
            <ReviewPublishedMark />
          ) : (
            <PrimaryButton label={textFor(strings, { fr: 'Noter le talent', en: 'Rate the talent' })} leadingIcon={StarIcon} onPress={onRate} testID={`rate-${mission.idMission}`} />
          )}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  body: { padding: 16, gap: 6 },
  title: { fontSize: 15 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
  rating: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'flex-start' },
  published: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 24 },
});
