import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/core/components/DialogFrame';
import { AppTextField, SelectableChip } from '@/core/components/forms';
import { brandColor, inkColor, onBrandColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { emptyEvaluationDraft, evaluationCriteria, evaluationMoments, evaluationOfDraft, withScore, type EvaluationDraft } from '../../models/evaluation/evaluation-draft';
import type { CandidateEvaluation } from '../../models/received-application';
import { CriterionStarRow } from './CriterionStarRow';

/** The scoring dialog; it ends with the evaluation, or null when cancelled or dismissed. */
function CandidateEvaluationDialog({ onClose }: { onClose: (evaluation: CandidateEvaluation | null) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const [draft, setDraft] = useState<EvaluationDraft>(emptyEvaluationDraft);
  const save = () => {
    const evaluation = evaluationOfDraft(draft, new Date());
    if (evaluation) onClose(evaluation);
  };
  return (
    <DialogFrame
      testID="evaluation-dialog"
      title={textFor(strings, { fr: 'Évaluer', en: 'Evaluate' })}
      onDismiss={() => onClose(null)}
      isScrolling
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onClose(null), testID: 'evaluation-cancel' },
        {
          label: textFor(strings, { fr: 'Enregistrer', en: 'Save' }),
          onPress: draft.noteGlobale !== null ? save : undefined,
          // Ink on the brand green: the darker accent green leaves it under 4.5:1.
          fill: brandColor(),
          color: onBrandColor(),
          isBold: true,
          testID: 'evaluation-save',
        },
      ]}
    >
      <View style={styles.chips}>
        {evaluationMoments.map(({ moment, label }) => (
          <SelectableChip
            key={moment}
            testID={`evaluation-moment-${moment}`}
            label={textFor(strings, label)}
            isSelected={draft.moment === moment}
            onPress={() => setDraft((current) => ({ ...current, moment }))}
          />
        ))}
      </View>
      {evaluationCriteria.map(({ field, label }) => (
        <View key={field} style={styles.gap}>
          <Text style={[withSiteSize(smallTextStyle(600), 12, 1.5), { color: inkColor() }]}>{textFor(strings, label)}</Text>
          <CriterionStarRow
            testID={`evaluation-stars-${field}`}
            value={draft[field]}
            label={textFor(strings, label)}
            onChanged={(stars) => setDraft((current) => withScore(current, field, stars))}
          />
        </View>
      ))}
      <View style={styles.gap}>
        <AppTextField
          testID="evaluation-comment"
          hint={textFor(strings, { fr: 'Commentaire', en: 'Comment' })}
          value={draft.commentaire}
          onChangeText={(commentaire) => setDraft((current) => ({ ...current, commentaire }))}
          isMultiline
        />
      </View>
    </DialogFrame>
  );
}

/** The dialog as a question: `ask()` resolves when it closes; a page closed meanwhile answers null. */
export function useEvaluationDialog(): { ask: () => Promise<CandidateEvaluation | null>; dialog: ReactNode } {
  const [open, setOpen] = useState(false);
  const pending = useRef<((value: CandidateEvaluation | null) => void) | null>(null);
  const ask = useCallback(
    () =>
      new Promise<CandidateEvaluation | null>((resolve) => {
        pending.current?.(null);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const close = useCallback((value: CandidateEvaluation | null) => {
    setOpen(false);
    const resolve = pending.current;
    pending.current = null;
    resolve?.(value);
  }, []);
  useEffect(() => () => pending.current?.(null), []);
  return { ask, dialog: open ? <CandidateEvaluationDialog onClose={close} /> : null };
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap: { marginTop: 12 },
});
