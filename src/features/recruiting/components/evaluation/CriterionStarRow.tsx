import { Pressable, StyleSheet, View } from 'react-native';
import { MIN_TOUCH_SIZE } from '@/core/components/HitArea';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { StarOutlineIcon } from '@/core/components/icons/StarOutlineIcon';

// The same amber in both themes.
const STAR_AMBER = '#F2B416';

type CriterionStarRowProps = {
  value: number | null;
  /** Present, the row is five buttons. */
  onChanged?: (stars: number) => void;
  label: string;
  testID?: string;
};

/** Five stars: filled up to the value, outlined after; a value of 0 or none shows five outlined. */
export function CriterionStarRow({ value, onChanged, label, testID }: CriterionStarRowProps) {
  const filled = value ?? 0;
  const valueText = value !== null ? `${value}/5` : undefined;
  const stars = [1, 2, 3, 4, 5];
  if (!onChanged) {
    return (
      // An image to the browser's readers, which allow no label on a plain box.
      <View testID={testID} style={styles.row} accessible role="img" accessibilityLabel={label} accessibilityValue={valueText ? { text: valueText } : undefined}>
        {stars.map((star) => (star <= filled ? <StarIcon key={star} size={16} color={STAR_AMBER} /> : <StarOutlineIcon key={star} size={16} color={STAR_AMBER} />))}
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.row} role="group" accessibilityLabel={label} accessibilityValue={valueText ? { text: valueText } : undefined}>
      {stars.map((star) => (
        <Pressable
          key={star}
          testID={testID ? `${testID}-${star}` : undefined}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${star}/5`}
          accessibilityState={{ selected: star <= filled }}
          onPress={() => onChanged(star)}
          style={styles.button}
        >
          {star <= filled ? <StarIcon size={30} color={STAR_AMBER} /> : <StarOutlineIcon size={30} color={STAR_AMBER} />}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Five side by side: each its own 48 × 48, so no star takes a neighbour's taps.
  button: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
