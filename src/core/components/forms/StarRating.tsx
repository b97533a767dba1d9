/*
 * Draws five star buttons under a label, with the current value in words below them. The component
 * keeps no value of its own: a tap or a screen reader action computes the next value and hands it
 * to the parent, and the stars change once the parent passes it back. Taps can jump to any star,
 * while the screen reader actions move by one and stay between 0 and 5.
 */
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { inverseSurfaceColor, mutedTextColor, smallTextStyle, starColor, useBrightness, withSiteSize } from '@/core/design';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { StarOutlineIcon } from '@/core/components/icons/StarOutlineIcon';
import { HitArea } from '@/core/components/HitArea';

type StarRatingProps = {
  /** 0 to 5. */
  value: number;
  /**
   * Receives the new value, not the star tapped: the two differ when the highest lit star is
   * tapped.
   */
  onChanged: (value: number) => void;
  label: string;
  /** The value in words, shown under the stars and read by screen readers. */
  describe: (value: number) => string;
  /** Names star n (1 to 5). */
  tooltip: (star: number) => string;
};

const MAX_STARS = 5;
const STAR_SIZE = 32;
const STAR_BUTTON_SIZE = 48;

/** Tapping the highest lit star switches it off; any other star sets the value to it. */
function ratingAfterTap(current: number, star: number): number {
  // At 3, tapping star 3 gives 2, star 5 gives 5 and star 1 gives 1. Zero is reached by tapping
  // star 1 at value 1.
  return star === current ? star - 1 : star;
}

/** A five-star input; screen readers get one adjustable control in place of the five buttons. */
export function StarRating({ value, onChanged, label, describe, tooltip }: StarRatingProps) {
  useBrightness();
  const canIncrease = value < MAX_STARS;
  const canDecrease = value > 0;
  // Each action is labelled with the value it leads to. At 5 there is no increment and at 0 no
  // decrement, so describe is not asked here for 6 or -1.
  const actions = [
    ...(canIncrease ? [{ name: 'increment' as const, label: describe(value + 1) }] : []),
    ...(canDecrease ? [{ name: 'decrement' as const, label: describe(value - 1) }] : []),
  ];
  // The bounds are tested again here, so an action that arrives at a limit changes nothing.
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment' && canIncrease) onChanged(value + 1);
    if (event.nativeEvent.actionName === 'decrement' && canDecrease) onChanged(value - 1);
  };

  return (
    <View
      testID="star-rating"
      accessible
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={MAX_STARS}
      aria-valuenow={value}
      aria-valuetext={describe(value)}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      style={styles.column}
    >
      <Text style={[withSiteSize(smallTextStyle(600), 13), { color: inverseSurfaceColor() }]}>{label}</Text>
      <View style={styles.row}>
        {Array.from({ length: MAX_STARS }, (_, index) => {
          const star = index + 1;
          // At 3, stars 1 to 3 are lit and 4 and 5 are outlined.
          const isLit = star <= value;
          return (
            <Pressable
              key={star}
              testID={`etoile-${star}`}
              aria-label={tooltip(star)}
              onPress={() => onChanged(ratingAfterTap(value, star))}
              hitSlop={4}
              style={styles.star}
            >
              <HitArea />
              {isLit ? (
                <StarIcon testID="star-lit" size={STAR_SIZE} color={starColor()} />
              ) : (
                <StarOutlineIcon testID="star-unlit" size={STAR_SIZE} color={mutedTextColor()} />
              )}
            </Pressable>
          );
        })}
      </View>
      <Text style={[withSiteSize(smallTextStyle(), 12.5), { color: inverseSurfaceColor() }]}>{describe(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  star: { width: STAR_BUTTON_SIZE, height: STAR_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
});
