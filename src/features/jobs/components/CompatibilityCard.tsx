import { useRouter } from 'expo-router/build/hooks';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ScorePill, scoreToneColor, SectionCard } from '@/core/components';
import { InsightsIcon } from '@/core/components/icons/InsightsIcon';
import { SparkleIcon } from '@/core/components/icons/SparkleIcon';
import {
  bodyTextStyle,
  brandColor,
  inkColor,
  mutedSurfaceColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  useBrightness,
} from '@/core/design';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { useCompatibility } from '../state/compatibility/compatibility-provider';
import {
  completeProfileText,
  critereMatchingLabel,
  critereMatchingMembers,
  type CompatibilityScore,
  type CriterionScore,
} from '../models/compatibility/compatibility-score';
import { offerPagePath } from '../models/offers/offer-routes';
import type { SignInGate } from './sign-in-gate';
import { useIsGuest } from '../state/signed-in-state';
import { LazyJobAnalysisSheet } from './LazyJobAnalysisSheet';
import { OfferTextButton } from './OfferTextButton';

/** Where a talent fills in what the score needs. */
const PROFILE_SECTIONS_PATH = '/talent/portfolio/edit/sections';

/** "72 % · poids 30 %" / "72% · weight 30%", both figures rounded. */
function criterionFiguresText(criterion: CriterionScore, strings: AppStrings): string {
  const score = Math.round(criterion.score);
  const poids = Math.round(criterion.poids);
  return textFor(strings, { fr: `${score} % · poids ${poids} %`, en: `${score}% · weight ${poids}%` });
}

/** How far a criterion's bar is filled, from 0 to 1 whatever the server sent. */
function criterionFill(score: number): number {
  return Math.min(1, Math.max(0, score / 100));
}

/** The member's match with one offer; for a guest, an invitation to sign in. */
export function CompatibilityCard({ idOffre, gate }: { idOffre: string; gate: SignInGate }) {
  useBrightness();
  const strings = useAppStrings();
  const isGuest = useIsGuest();
  if (isGuest) {
    return (
      <SectionCard testID="compatibility-card">
        <View style={styles.guestRow}>
          <InsightsIcon size={24} color={brandColor()} />
          <Text style={[bodyTextStyle(), styles.grow, { color: inkColor() }]}>
            {textFor(strings, {
              fr: 'Connectez-vous pour voir votre score de compatibilité avec cette offre.',
              en: 'Sign in to see how well you match this job.',
            })}
          </Text>
        </View>
        <OfferTextButton
          label={textFor(strings, { fr: 'Se connecter', en: 'Sign in' })}
          onPress={() => void gate.ensureSignedIn(offerPagePath(idOffre))}
        />
      </SectionCard>
    );
  }
  return <MemberCompatibility idOffre={idOffre} />;
}

function MemberCompatibility({ idOffre }: { idOffre: string }) {
  const strings = useAppStrings();
  const router = useRouter();
  const compatibility = useCompatibility(idOffre);
  const [isAnalysisOpen, setAnalysisOpen] = useState(false);
  const closeAnalysis = useCallback(() => setAnalysisOpen(false), []);
  if (compatibility.status === 'loading') {
    return (
      <SectionCard testID="compatibility-card">
        <View style={styles.loading}>
          <ActivityIndicator color={brandColor()} />
        </View>
      </SectionCard>
    );
  }
  if (compatibility.status === 'error' || compatibility.value === null) return null;
  const score = compatibility.value;
  if (score.scoreGlobal === null) {
    return (
      <SectionCard testID="compatibility-card">
        <View style={styles.column}>
          <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{textFor(strings, { fr: 'Score indisponible', en: 'Score unavailable' })}</Text>
          <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{completeProfileText(score.manques, strings)}</Text>
          <OfferTextButton
            label={textFor(strings, { fr: 'Compléter mon profil', en: 'Complete my profile' })}
            onPress={() => router.push(PROFILE_SECTIONS_PATH)}
          />
        </View>
      </SectionCard>
    );
  }
  return (
    <SectionCard testID="compatibility-card">
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text style={[bodyTextStyle(700), styles.grow, { color: inkColor() }]}>
            {textFor(strings, { fr: 'Compatibilité avec votre profil', en: 'Match with your profile' })}
          </Text>
          <ScorePill score={Math.round(score.scoreGlobal)} />
        </View>
        <CriterionBlocks score={score} strings={strings} />
        <OfferTextButton
          icon={SparkleIcon}
          label={textFor(strings, { fr: "Voir l'analyse détaillée", en: 'See detailed analysis' })}
          onPress={() => setAnalysisOpen(true)}
        />
      </View>
      {isAnalysisOpen && <LazyJobAnalysisSheet idOffre={idOffre} onClose={closeAnalysis} />}
    </SectionCard>
  );
}

function CriterionBlocks({ score, strings }: { score: CompatibilityScore; strings: AppStrings }) {
  return (
    <>
      {critereMatchingMembers.map((critere) => {
        const criterion = score.criteres.get(critere);
        if (!criterion) return null;
        return (
          <View key={critere} testID={`criterion-${critere}`} style={styles.criterion}>
            <View style={styles.titleRow}>
              <Text style={[bodyTextStyle(600), styles.grow, { color: inkColor() }]}>{critereMatchingLabel(critere, strings)}</Text>
              <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{criterionFiguresText(criterion, strings)}</Text>
            </View>
            <View style={[styles.track, { backgroundColor: mutedSurfaceColor() }]}>
              <View
                testID={`criterion-bar-${critere}`}
                style={[styles.fill, { width: `${criterionFill(criterion.score) * 100}%`, backgroundColor: scoreToneColor(criterion.score) }]}
              />
            </View>
            {criterion.detail !== '' && <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{criterion.detail}</Text>}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  guestRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  loading: { height: 48, alignItems: 'center', justifyContent: 'center' },
  column: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  criterion: { gap: 6 },
  track: { height: 6, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 6, borderRadius: radius.pill },
});
