import { StyleSheet, Text, View } from 'react-native';
import { InitialsAvatar } from '@/core/components/InitialsAvatar';
import { LabeledProgressBar } from '@/core/components/LabeledProgressBar';
import { SectionCard } from '@/core/components/SectionCard';
import { SectionHeader } from '@/core/components/SectionHeader';
import { TextButtonRow } from './TextButtonRow';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { HandshakeIcon } from '@/core/components/icons/HandshakeIcon';
import { MailOutlineIcon } from '@/core/components/icons/MailOutlineIcon';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { VerifiedIcon } from '@/core/components/icons/VerifiedIcon';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';
import {
  baseTextStyle,
  bodyLargeTextStyle,
  brandColor,
  displayTextStyle,
  greenTintColor,
  inkColor,
  secondaryTextColor,
  pickThemeColor,
  smallTextStyle,
  starColor,
  useBrightness,
} from '@/core/design';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import type { CompanyDashboardData, SuggestedTalent } from '../../models/company-dashboard';
import { pipelineStages, pipelineStatusLabel, type StatutCandidatureRecue } from '../../models/received-application';
import { SkillChips, verifiedIdentityText } from '../talent-card/TalentBlocks';
import {
  applicationsReceivedText,
  formatCount,
  formatDashboardPercent,
  formatResponseDelay,
  MISSING_FIGURE,
  percentFill,
  suggestionInitial,
} from './dashboard-formats';

const sectionTitleStyle = () => baseTextStyle({ weight: 700, size: 18, lineHeight: 28 });

function SectionTitle({ text }: { text: string }) {
  return (
    <Text role="heading" style={[sectionTitleStyle(), { color: inkColor() }]}>
      {text}
    </Text>
  );
}

type DashboardRoute = '/company/offers' | '/company/pipeline' | '/company/missions';

const metricTiles: readonly { icon: IconComponent; label: { fr: string; en: string }; value: (data: CompanyDashboardData) => number | null; route: DashboardRoute }[] = [
  { icon: WorkOutlineIcon, label: { fr: 'Offres actives', en: 'Active offers' }, value: (data) => data.publishedOffers, route: '/company/offers' },
  { icon: MailOutlineIcon, label: { fr: 'Candidatures en attente', en: 'Pending applications' }, value: (data) => data.newApplications, route: '/company/pipeline' },
  { icon: HandshakeIcon, label: { fr: 'Missions en cours', en: 'Ongoing missions' }, value: (data) => data.ongoingMissions, route: '/company/missions' },
];

export function KeyMetrics({ data, onOpen }: { data: CompanyDashboardData; onOpen: (route: DashboardRoute) => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={styles.section}>
      <SectionTitle text={textFor(strings, { fr: 'Indicateurs clés', en: 'Key metrics' })} />
      {metricTiles.map(({ icon: Icon, label, value, route }) => {
        const labelText = textFor(strings, label);
        const valueText = formatCount(value(data));
        return (
          <SectionCard key={route} testID={`dashboard-tile-${route.split('/').pop()}`} onPress={() => onOpen(route)}>
            <View style={styles.tile}>
              <View style={[styles.badge, { backgroundColor: greenTintColor() }]}>
                <Icon size={22} color={brandColor()} />
              </View>
              <Text style={[baseTextStyle({ weight: 600, size: 16, lineHeight: 24 }), styles.fill, { color: inkColor() }]}>{labelText}</Text>
              <Text style={[displayTextStyle(20, 28), { color: inkColor() }]}>{valueText}</Text>
            </View>
          </SectionCard>
        );
      })}
    </View>
  );
}

function PlainFigureRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figureRow}>
      <Text style={[bodyLargeTextStyle(), styles.fill, { color: inkColor() }]}>{label}</Text>
      <Text style={[bodyLargeTextStyle(700), { color: inkColor() }]}>{value}</Text>
    </View>
  );
}

function RateRow({ label, rate, strings }: { label: string; rate: number | null; strings: AppStrings }) {
  if (rate === null) return <PlainFigureRow label={label} value={MISSING_FIGURE} />;
  return <LabeledProgressBar label={label} valueText={formatDashboardPercent(rate, strings)} fraction={percentFill(rate)} color={brandColor()} />;
}

export function HiringStatistics({ data }: { data: CompanyDashboardData }) {
  useBrightness();
  const strings = useAppStrings();
  const figures = data.statistics?.global ?? null;
  return (
    <SectionCard testID="dashboard-statistics">
      <View style={styles.card}>
        <SectionTitle text={textFor(strings, { fr: 'Statistiques de recrutement', en: 'Hiring statistics' })} />
        {figures ? <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{applicationsReceivedText(figures.candidaturesRecues, strings)}</Text> : null}
        <PlainFigureRow
          label={textFor(strings, { fr: 'Délai moyen de réponse', en: 'Average response time' })}
          value={formatResponseDelay(figures?.delaiMoyenPremiereReponseHeures ?? null, strings)}
        />
        <RateRow label={textFor(strings, { fr: 'Taux de réponse', en: 'Response rate' })} rate={figures?.tauxReponsePourcent ?? null} strings={strings} />
        <RateRow label={textFor(strings, { fr: 'Taux de conversion', en: 'Conversion rate' })} rate={figures?.tauxConversionPourcent ?? null} strings={strings} />
      </View>
    </SectionCard>
  );
}

type FunnelStage = Extract<StatutCandidatureRecue, keyof CompanyDashboardData['funnel']>;

const funnelColours: Readonly<Record<FunnelStage, readonly [light: string, dark: string]>> = {
  nouveau: ['#B6FBD3', '#0A7A48'],
  preselectionne: ['#0F9F5F', '#0A7A48'],
  entretien: ['#0A7A48', '#12C878'],
  offreEnvoyee: ['#0A7A48', '#B6FBD3'],
  recrute: ['#12C878', '#12C878'],
};

export function FunnelSection({ data, onOpen }: { data: CompanyDashboardData; onOpen: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const stages = pipelineStages as readonly FunnelStage[];
  const total = stages.reduce((sum, stage) => sum + data.funnel[stage], 0);
  const title = textFor(strings, { fr: "Performance de l'entonnoir", en: 'Funnel performance' });
  return (
    <SectionCard testID="dashboard-funnel" accessibilityLabel={title} onPress={onOpen}>
      <View style={styles.card}>
        <SectionTitle text={title} />
        {stages.map((stage) => (
          <LabeledProgressBar
            key={stage}
            label={textFor(strings, pipelineStatusLabel(stage))}
            valueText={String(data.funnel[stage])}
            fraction={total === 0 ? 0 : data.funnel[stage] / total}
            color={pickThemeColor(...funnelColours[stage])}
          />
        ))}
      </View>
    </SectionCard>
  );
}

function SuggestionCard({ suggestion, onOpen }: { suggestion: SuggestedTalent; onOpen: () => void }) {
  const strings = useAppStrings();
  const subtitle = [suggestion.titreProfessionnel, suggestion.ville].filter((part): part is string => part !== null).join(' · ');
  return (
    <SectionCard testID={`dashboard-suggestion-${suggestion.idUtilisateur}`}>
      <View style={styles.card}>
        <View style={styles.suggestionHead}>
          <InitialsAvatar radius={22} initials={suggestionInitial(suggestion.nom)} />
          <View style={styles.fill}>
            <View style={styles.nameRow}>
              <Text numberOfLines={2} style={[bodyLargeTextStyle(700), styles.shrink, { color: inkColor() }]}>
                {suggestion.nom}
              </Text>
              {suggestion.profilVerifie ? (
                <View role="img" aria-label={textFor(strings, verifiedIdentityText)}>
                  <VerifiedIcon size={16} color={brandColor()} />
                </View>
              ) : null}
            </View>
            {subtitle !== '' ? (
              <Text numberOfLines={2} style={[smallTextStyle(), { color: secondaryTextColor() }]}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {suggestion.niveauEtoile !== null ? (
            <View style={styles.stars}>
              <StarIcon size={18} color={starColor()} />
              <Text style={[smallTextStyle(700), { color: inkColor() }]}>{suggestion.niveauEtoile}</Text>
            </View>
          ) : null}
        </View>
        <SkillChips skills={suggestion.competences} />
        <TextButtonRow label={textFor(strings, { fr: 'Voir le profil', en: 'View profile' })} onPress={onOpen} />
      </View>
    </SectionCard>
  );
}

export function SuggestedProfiles({
  suggestions,
  onSearch,
  onOpen,
}: {
  suggestions: readonly SuggestedTalent[];
  onSearch: () => void;
  onOpen: (suggestion: SuggestedTalent) => void;
}) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={styles.section}>
      <SectionHeader
        title={textFor(strings, { fr: 'Profils suggérés', en: 'Suggested profiles' })}
        titleStyle={sectionTitleStyle()}
        actionLabel={textFor(strings, { fr: 'Rechercher', en: 'Search' })}
        onAction={onSearch}
      />
      {suggestions.length === 0 ? (
        <SectionCard>
          <Text style={[baseTextStyle({ weight: 400, size: 14, lineHeight: 20 }), { color: secondaryTextColor() }]}>
            {textFor(strings, { fr: "Aucun profil à suggérer pour l'instant.", en: 'No profiles to suggest yet.' })}
          </Text>
        </SectionCard>
      ) : (
        suggestions.map((suggestion, index) => <SuggestionCard key={`${index}-${suggestion.idUtilisateur}`} suggestion={suggestion} onOpen={() => onOpen(suggestion)} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  card: { gap: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  suggestionHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
