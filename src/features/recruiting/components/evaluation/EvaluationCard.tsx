import { StyleSheet, Text, View } from 'react-native';
import { inkColor, secondaryTextColor, pickThemeColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { formatShortDate } from '@/core/format/dates';
import { textFor, useAppStrings } from '@/core/i18n';
import { evaluationCriteria, evaluationMomentLabel } from '../../models/evaluation/evaluation-draft';
import type { CandidateEvaluation } from '../../models/received-application';
import { CriterionStarRow } from './CriterionStarRow';

/** One saved evaluation: its moment and date, a star line per scored criterion, the comment. */
export function EvaluationCard({ evaluation, localeName }: { evaluation: CandidateEvaluation; localeName: 'fr_FR' | 'en_US' }) {
  useBrightness();
  const strings = useAppStrings();
  const lines = evaluationCriteria.filter(({ field }) => field === 'noteGlobale' || evaluation[field] !== null);
  return (
    <View testID="evaluation-card" style={[styles.card, { backgroundColor: pickThemeColor('#E3FFEF', '#161616') }]}>
      <View style={styles.head}>
        <Text style={[smallTextStyle(700), styles.grow, { color: inkColor() }]}>{textFor(strings, evaluationMomentLabel(evaluation.moment))}</Text>
        <Text style={[withSiteSize(smallTextStyle(), 12), { color: secondaryTextColor() }]}>{formatShortDate(evaluation.dateEvaluation, localeName)}</Text>
      </View>
      {lines.map(({ field, label }) => (
        <View key={field} style={styles.line}>
          <Text style={[withSiteSize(smallTextStyle(400), 12, 1.5), styles.criterion, { color: inkColor() }]}>{textFor(strings, label)}</Text>
          <CriterionStarRow testID={`evaluation-${field}`} value={evaluation[field]} label={textFor(strings, label)} />
        </View>
      ))}
      {evaluation.commentaire !== null && <Text style={[smallTextStyle(), styles.comment, { color: inkColor() }]}>{evaluation.commentaire}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', padding: 12, marginBottom: 8, borderRadius: 8 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  criterion: { width: 150 },
  comment: { marginTop: 6 },
});
