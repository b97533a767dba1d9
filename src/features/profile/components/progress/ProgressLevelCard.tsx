/*
 * Turns a progression into a card with stars, a title, the point total and either a progress bar
 * or a closing message. The current level drives the upper half and the next level drives the
 * lower half, and each may be null independently. Title and points are computed once and used both
 * on screen and in the accessibility label, so the two can't drift apart.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SectionCard, StarRow } from '@/core/components';
import { baseTextStyle, inkColor, mutedSurfaceColor, positiveColor, starColor, statusTone, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { progressToNextLevel, type Progression } from '../../models/progress/progression';
import { levelTitle, pointsLine } from '../../models/progress/progress-texts';

/**
 * The star row is drawn out of this total, with the current level's number as the filled count;
 * level 2 fills two of six.
 */
const STAR_COUNT = 6;

/** The current level, the total points and the way to the next level. */
export function ProgressLevelCard({ progression }: { progression: Progression }) {
  useBrightness();
  const strings = useAppStrings();
  const { currentLevel, nextLevel } = progression;
  // This may be null, so the render below checks it together with nextLevel before doing any
  // arithmetic with it.
  const fraction = progressToNextLevel(progression);
  // Without a current level the title becomes an invitation to earn points, and the star row falls
  // back to zero filled stars.
  const title = currentLevel
    ? textFor(strings, levelTitle(currentLevel.numero))
    : textFor(strings, { fr: "Pas encore d'étoile : gagnez vos premiers points.", en: 'No star yet: earn your first points.' });
  const points = pointsLine(progression.totalXp, strings);
  // The sentence is both the visible line under the bar and the bar's spoken label. With no next
  // level it is empty, and the branch that would show it isn't rendered.
  const nextLine =
    nextLevel === null
      ? ''
      : textFor(strings, {
          fr: `Encore ${nextLevel.xpManquant} points pour le niveau ${nextLevel.numero}.`,
          en: `${nextLevel.xpManquant} more points to reach level ${nextLevel.numero}.`,
        });
  // The bar needs both a next level and a fraction, so a null in either one selects the
  // highest-level message. A fraction of 0.456 gives a fill 45.6% wide, while the value announced
  // is rounded to 46 on the 0 to 100 scale. The technical test line is added only when
  // testManquant is truthy, because points alone don't then suffice for the level.
  return (
    <SectionCard testID="progress-level-card">
      {/* Read as one element: the stars themselves are drawn for the eye only. */}
      <View accessible aria-label={`${title}, ${points}`}>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <StarRow filledCount={currentLevel?.numero ?? 0} total={STAR_COUNT} />
        </View>
        <Text style={[styles.title, { color: inkColor() }]}>{title}</Text>
        <Text style={[styles.points, { color: positiveColor() }]}>{points}</Text>
      </View>
      {nextLevel === null || fraction === null ? (
        <Text style={[styles.top, { color: positiveColor() }]}>
          {textFor(strings, { fr: 'Vous avez atteint le niveau le plus élevé.', en: "You've reached the highest level." })}
        </Text>
      ) : (
        <View style={styles.next}>
          <View
            testID="progress-bar"
            accessible
            aria-label={nextLine}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fraction * 100)}
            style={[styles.track, { backgroundColor: mutedSurfaceColor() }]}
          >
            <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: starColor() }]} />
          </View>
          <Text style={[styles.line, { color: inkColor() }]}>{nextLine}</Text>
          {nextLevel.testManquant && (
            <Text style={[styles.test, { color: statusTone('warning').text }]}>
              {textFor(strings, {
                fr: 'Un test technique est aussi requis pour ce niveau.',
                en: 'A technical test is also required for this level.',
              })}
            </Text>
          )}
        </View>
      )}
    </SectionCard>
  );
}

/**
 * The track clips its content, which keeps the fill inside the rounded ends even when it is very
 * narrow.
 */
const styles = StyleSheet.create({
  title: { ...baseTextStyle({ weight: 800, size: 20, lineHeight: 28 }), marginTop: 8 },
  points: baseTextStyle({ weight: 600, size: 15, lineHeight: 22 }),
  top: { ...baseTextStyle({ weight: 600, size: 13, lineHeight: 18 }), marginTop: 12 },
  next: { marginTop: 12 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  line: { ...baseTextStyle({ weight: 400, size: 13, lineHeight: 18 }), marginTop: 8 },
  test: { ...baseTextStyle({ weight: 600, size: 13, lineHeight: 18 }), marginTop: 4 },
});
