import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { FlagIcon } from '@/core/components/icons/FlagIcon';
import { PlayIcon } from '@/core/components/icons/PlayIcon';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { VideoCameraIcon } from '@/core/components/icons/VideoCameraIcon';
import { bodyTextStyle, headingTextStyle, inkColor, pickThemeColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatMissionAmount } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import { parseStatutMission, type Mission } from '../../models/mission';
import type { CompanyMissionControls } from '../../models/detail/mission-controls';
import type { ActionMission } from '../../api/mission-repository';
import { ReviewPublishedMark } from '../list/CompanyMissionRow';
import { MissionStatusChip, missionStatusLabel, missionStatusTone } from '../MissionStatusChip';
import { MissionDangerTextButton, MissionOutlinedButton } from './mission-buttons';

export function MissionHeaderCard({ mission }: { mission: Mission }) {
  useBrightness();
  const strings = useAppStrings();
  const statut = parseStatutMission(mission.statut);
  return (
    <View style={[styles.card, { backgroundColor: surfaceColor() }]}>
      <Text role="heading" style={[headingTextStyle(800), styles.title, { color: inkColor() }]}>
        {mission.titre}
      </Text>
      {mission.nomTalent ? <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Talent : ', en: 'Talent: ' }) + mission.nomTalent}</Text> : null}
      <View style={styles.wrap}>
        <MissionStatusChip label={missionStatusLabel(statut, strings)} tone={missionStatusTone(statut)} />
        <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{formatMissionAmount(mission.montantTotal, mission.devise, strings)}</Text>
      </View>
    </View>
  );
}

export function MissionRatingCard({ mission, reviewed, onRate }: { mission: Mission; reviewed: boolean; onRate: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const name = mission.nomTalent ?? textFor(strings, { fr: 'Candidat', en: 'Candidate' });
  return (
    <View style={[styles.card, styles.rating, { backgroundColor: pickThemeColor('#FFF7E6', '#3A2A0A'), borderColor: pickThemeColor('#F0B429', '#B7791F') }]} testID="mission-rating-card">
      <Text role="heading" style={[bodyTextStyle(700), styles.ratingTitle, { color: inkColor() }]}>
        {textFor(strings, { fr: 'Mission terminée', en: 'Mission completed' })}
      </Text>
      <Text style={[smallTextStyle(), styles.ratingText, { color: inkColor() }]}>
        {textFor(strings, {
          fr: `Comment s'est passée la collaboration avec ${name} ? Votre avis l'aide à progresser.`,
          en: `How was working with ${name}? Your review helps them grow.`,
        })}
      </Text>
      {reviewed ? <ReviewPublishedMark /> : <PrimaryButton label={textFor(strings, { fr: 'Noter le talent', en: 'Rate the talent' })} leadingIcon={StarIcon} onPress={onRate} testID="rate-talent" />}
    </View>
  );
}

type ActionsProps = { controls: CompanyMissionControls; onAction: (action: ActionMission) => void; onVideoCall: () => void };

/** The company's commands for the mission's status; disabled while one runs. */
export function CompanyMissionActions({ controls, onAction, onVideoCall }: ActionsProps) {
  useBrightness();
  const strings = useAppStrings();
  if (!controls.videoCall) return null;
  const pressOf = (action: ActionMission, state: 'hidden' | 'disabled' | 'enabled') => (state === 'enabled' ? () => onAction(action) : undefined);
  return (
    <View style={styles.actions} testID="company-mission-actions">
      {controls.start !== 'hidden' ? (
        <>
          <PrimaryButton label={textFor(strings, { fr: 'Démarrer la mission', en: 'Start the mission' })} leadingIcon={PlayIcon} onPress={pressOf('demarrer', controls.start)} testID="mission-start" />
          <Text style={[smallTextStyle(), styles.hint, { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: 'La mission peut démarrer une fois le séquestre payé. Le talent pourra alors déposer ses livrables.',
              en: 'The mission can start once the escrow is paid. The talent can then submit deliverables.',
            })}
          </Text>
        </>
      ) : null}
      {controls.complete !== 'hidden' ? (
        <PrimaryButton
          label={textFor(strings, { fr: 'Terminer la mission', en: 'Complete the mission' })}
          leadingIcon={FlagIcon}
          onPress={pressOf('terminer', controls.complete)}
          backgroundColor="#0A5C36"
          contentColor="#FFFFFF"
          testID="mission-complete"
        />
      ) : null}
      <MissionOutlinedButton label={textFor(strings, { fr: 'Rejoindre la visio', en: 'Join the video call' })} icon={VideoCameraIcon} onPress={onVideoCall} testID="mission-video-call" />
      {controls.cancel !== 'hidden' ? (
        <MissionDangerTextButton label={textFor(strings, { fr: 'Annuler la mission', en: 'Cancel the mission' })} onPress={pressOf('annuler', controls.cancel)} testID="mission-cancel" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 8 },
  title: { fontSize: 17 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  rating: { borderWidth: 1 },
  ratingTitle: { fontSize: 15 },
  ratingText: { lineHeight: 18 },
  actions: { gap: 10 },
  hint: { fontSize: 12.5 },
});
