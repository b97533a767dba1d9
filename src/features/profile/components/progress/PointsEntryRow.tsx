/*
 * Draws one line of a points history from a single entry. The source is mapped to a label in the
 * current language, the date is formatted for that language's locale, and the points become a text
 * through pointsDeltaText. The same pieces feed both the visible texts and one joined
 * accessibility label, so a change to one should be matched in the other.
 */
import { StyleSheet, Text, View } from 'react-native';
import { baseTextStyle, errorColor, inkColor, positiveColor, secondaryTextColor, useBrightness } from '@/core/design';
import { formatShortDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import type { PointsEntry } from '../../models/progress/progression';
import { pointsDeltaText, sourceGainLabels } from '../../models/progress/progress-texts';

/** One line of the points history: where the points came from, and how many. */
export function PointsEntryRow({ entry }: { entry: PointsEntry }) {
  useBrightness();
  const strings = useAppStrings();
  const label = textFor(strings, sourceGainLabels[entry.source]);
  // A null date stays null here, which drops both the date text and its part of the spoken label.
  const date = entry.dateGain === null ? null : formatShortDate(entry.dateGain, intlLocaleCode(strings));
  // The text comes from the helper, but the colour below is chosen from the raw number: 0 and
  // above gets the positive colour, and -50 gets the error colour.
  const points = pointsDeltaText(entry.points);
  // The whole row is read as one element. filter(Boolean) removes a null or empty motif and a null
  // date before joining, so no stray comma is left.
  return (
    <View testID="points-entry" accessible aria-label={[label, entry.motif, date, points].filter(Boolean).join(', ')} style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: inkColor() }]}>{label}</Text>
        {entry.motif !== null && <Text style={[styles.motif, { color: inkColor() }]}>{entry.motif}</Text>}
        {date !== null && <Text style={[styles.date, { color: secondaryTextColor() }]}>{date}</Text>}
      </View>
      <Text style={[styles.points, { color: entry.points >= 0 ? positiveColor() : errorColor() }]}>{points}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  texts: { flex: 1 },
  label: baseTextStyle({ weight: 600, size: 14, lineHeight: 20 }),
  motif: baseTextStyle({ weight: 400, size: 12.5, lineHeight: 18 }),
  date: baseTextStyle({ weight: 400, size: 12, lineHeight: 16 }),
  points: baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }),
});
