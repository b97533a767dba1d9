/*
 * Turns two step counts into a sentence and a progress bar. The sentence uses the counts as given,
 * while the bar goes through a clamped fraction and a rounded percentage. The sentence also names
 * the bar for screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';
import { baseTextStyle, borderColor, brandColor, inkColor, mutedSurfaceColor, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

/** The filled share of the bar: empty when there are no steps, never past either end. */
function completionFraction(completed: number, total: number): number {
  // Without this, 0 / 0 would give NaN, which passes straight through Math.min and Math.max and
  // would end up in the width.
  if (total <= 0) return 0;
  // With 7 of 5 the ratio 1.4 is held to 1.
  return Math.min(1, Math.max(0, completed / total));
}

/** "<n> / <total> étapes complétées" over a bar of that share. */
export function ProfileCompletionHeader({ completed, total }: { completed: number; total: number }) {
  useBrightness();
  const strings = useAppStrings();
  const label = textFor(strings, { fr: `${completed} / ${total} étapes complétées`, en: `${completed} / ${total} steps completed` });
  // 3 of 7 is 0.4286, so 43; the fill width and the announced value share this number.
  const percent = Math.round(completionFraction(completed, total) * 100);
  return (
    <View testID="profile-completion-header" style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <Text style={[styles.label, { color: inkColor() }]}>{label}</Text>
      <View
        accessible
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={[styles.track, { backgroundColor: mutedSurfaceColor() }]}
      >
        <View testID="completion-fill" style={[styles.fill, { width: `${percent}%`, backgroundColor: brandColor() }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 16, borderWidth: 1, padding: 16 },
  label: { ...baseTextStyle({ weight: 700, size: 14.5, lineHeight: 20 }), marginBottom: 10 },
  track: { height: 8, borderRadius: 9999, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 9999 },
});
