import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { mutedTextColor, starColor, useBrightness } from '@/core/design';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { StarOutlineIcon } from '@/core/components/icons/StarOutlineIcon';

const STAR_SIZE = 18;

/** How many of the total stars are filled: a whole number within 0 and the total. */
function filledStarCount(filledCount: number, total: number): number {
  return Math.min(total, Math.max(0, Math.round(filledCount)));
}

/** A read-only level: filled stars first, outlined ones after. */
export const StarRow = memo(function StarRow({ filledCount, total }: { filledCount: number; total: number }) {
  useBrightness();
  const filled = filledStarCount(filledCount, total);
  const filledColor = starColor();
  const emptyColor = mutedTextColor();
  return (
    <View style={styles.row}>
      {Array.from({ length: total }, (_, index) =>
        index < filled ? (
          <StarIcon key={index} testID="star-filled" size={STAR_SIZE} color={filledColor} />
        ) : (
          <StarOutlineIcon key={index} testID="star-outlined" size={STAR_SIZE} color={emptyColor} />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
