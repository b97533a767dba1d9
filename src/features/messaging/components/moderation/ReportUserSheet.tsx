import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HitArea, OutcomeSheetModal, PrimaryButton } from '@/core/components';
import { AppTextField } from '@/core/components/forms/AppTextField';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { useKeyboardHeight } from '@/core/components/use-keyboard-height';
import { RadioCheckedIcon } from '@/core/components/icons/RadioCheckedIcon';
import { RadioUncheckedIcon } from '@/core/components/icons/RadioUncheckedIcon';
import { accentColor, bodyTextStyle, errorColor, headingTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useStore } from 'jotai';
import { moderationRepositoryProvider } from '../../api/moderation/moderation-repository';
import { MAX_REPORT_DETAILS, motifsSignalement, type CibleSignalement, type MotifSignalement } from '../../models/moderation/moderation-records';
import { moderationFailure } from '../../moderation-failure';

/** Collects a reason and details, sends the report; closes with true once it was sent. */
export function ReportUserSheet({ cible, idCible, onClose }: { cible: CibleSignalement; idCible: string; onClose: (sent: boolean) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const isMounted = useIsMounted();
  const keyboardHeight = useKeyboardHeight();
  const [motif, setMotif] = useState<MotifSignalement | null>(null);
  const [details, setDetails] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    if (motif === null) return;
    setSubmitting(true);
    setError(null);
    try {
      await store.get(moderationRepositoryProvider).reportContent(cible, idCible, motif, details);
      if (isMounted.current) onClose(true);
    } catch (failure) {
      if (!moderationFailure.is(failure)) throw failure;
      if (!isMounted.current) return;
      setSubmitting(false);
      setError(moderationFailure.text(failure, strings));
    }
  };

  const heading = textFor(strings, { fr: 'Que se passe-t-il ?', en: "What's wrong?" });
  return (
    <OutcomeSheetModal
      onRequestClose={() => onClose(false)}
      scrim={{ label: textFor(strings, { fr: 'Fermer', en: 'Close' }), onPress: () => onClose(false) }}
      sheetStyle={styles.sheet}
    >
      <ScrollView testID="report-sheet" contentContainerStyle={[styles.content, { paddingBottom: 20 + keyboardHeight }]} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[headingTextStyle(700), { color: inkColor() }]}>
          {heading}
        </Text>
        <Text style={[smallTextStyle(500), styles.intro, { color: secondaryTextColor() }]}>
          {textFor(strings, {
            fr: "La personne concernée ne saura pas qui l'a signalée. L'équipe KALIVO examine chaque signalement et agit si nécessaire.",
            en: "The person won't know who reported them. The KALIVO team reviews every report and takes action when needed.",
          })}
        </Text>
        <View role="radiogroup" aria-label={heading} style={styles.reasons}>
          {motifsSignalement.map((entry) => {
            const isSelected = entry.motif === motif;
            const label = textFor(strings, entry.label);
            return (
              <Pressable key={entry.motif} role="radio" aria-checked={isSelected} aria-label={label} onPress={() => setMotif(entry.motif)} style={styles.reason}>
                <HitArea />
                {isSelected ? <RadioCheckedIcon size={24} color={accentColor()} /> : <RadioUncheckedIcon size={24} color={secondaryTextColor()} />}
                <Text style={[bodyTextStyle(500), styles.reasonText, { color: inkColor() }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <AppTextField
          value={details}
          onChangeText={(text) => setDetails(text.slice(0, MAX_REPORT_DETAILS))}
          hint={textFor(strings, { fr: 'Précisions (facultatif)', en: 'Details (optional)' })}
          isMultiline
          testID="report-details"
        />
        {error !== null ? <Text style={[smallTextStyle(500), styles.error, { color: errorColor() }]}>{error}</Text> : null}
        <PrimaryButton
          label={textFor(strings, { fr: 'Envoyer le signalement', en: 'Send report' })}
          onPress={motif !== null && !isSubmitting ? () => void submit() : undefined}
          isBusy={isSubmitting}
          style={styles.send}
        />
      </ScrollView>
    </OutcomeSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '90%' },
  content: { padding: 20, alignItems: 'stretch' },
  intro: { marginTop: 8 },
  reasons: { marginTop: 12, marginBottom: 8 },
  reason: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  reasonText: { marginLeft: 12, flexShrink: 1 },
  error: { marginTop: 8 },
  send: { marginTop: 16 },
});
