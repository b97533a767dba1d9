/*
 * Shows a compact, pressable summary of the progression that leads to the full progress route. It
 * reads the shared async state, keeps the last known data where there is any, and reduces it to a
 * title, a star row and one line of text. With no data to show, it renders an empty placeholder
 * view instead of the card.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { SectionCard, StarRow } from '@/core/components';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import { baseTextStyle, inkColor, radius, secondaryTextColor, subtleIconColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { latestData } from '@/core/state/async-value';
import { progressionProvider, useProgressionNotifier } from '../../state/progress/progression-providers';
import { levelTitle, pointsLine, progressTitle } from '../../models/progress/progress-texts';

/** The talent account page's way into the progress page; nothing during the first load or after a failure. */
export function ProgressSummaryCard() {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  // The return value isn't used here; the data itself is read from the provider on the next line.
  useProgressionNotifier();
  const state = useAtomValue(progressionProvider);
  // A reload keeps the card as it was; a failure hides it.
  const progression = state.status === 'error' ? undefined : latestData(state)?.value;
  // All hooks stand above this early return, since React needs the same hooks to run in the same
  // order on every render. The placeholder carries its own test id, so the empty case can be told
  // from the card.
  if (progression === undefined) return <View testID="progress-summary-empty" />;
  const title = textFor(strings, progressTitle);
  // The level comes first, then the points. Without a current level the first part is null and is
  // filtered out, so the line holds the points alone with no leading separator.
  const line = [
    progression.currentLevel ? textFor(strings, levelTitle(progression.currentLevel.numero)) : null,
    pointsLine(progression.totalXp, strings),
  ]
    .filter((part) => part !== null)
    .join(' · ');
  // The stars are hidden from screen readers because the line below already names the level. The
  // total of 6 matches the star count on the full level card, so both need the same change if the
  // number of levels drawn ever differs.
  return (
    <View style={styles.outer}>
      <SectionCard
        radius={16}
        testID="progress-summary-card"
        onPress={() => navigation.push('/talent/portfolio/progression')}
      >
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: inkColor() }]}>{title}</Text>
            <View style={styles.stars} aria-hidden importantForAccessibility="no-hide-descendants">
              <StarRow filledCount={progression.currentLevel?.numero ?? 0} total={6} />
            </View>
            <Text style={[styles.line, { color: secondaryTextColor() }]}>{line}</Text>
          </View>
          <ChevronRightIcon size={20} color={subtleIconColor()} />
        </View>
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: 10, borderRadius: radius.groupedBox },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }),
  stars: { marginVertical: 4 },
  line: baseTextStyle({ weight: 400, size: 12.5, lineHeight: 18 }),
});
