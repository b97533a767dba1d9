/*
 * Draws a round button filled with the given colour and reports presses through `onPress`. It
 * holds no choice of its own: the parent passes `isSelected`, and one progress value derived from
 * it sets the opacity of both the ring and the check, so the two marks fade together.
 */
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { useSelectionProgress } from '@/core/components/forms/selection-animation';
import { inkColor, useBrightness } from '@/core/design';
import { CheckIcon } from '@/core/components/icons/CheckIcon';
import { HitArea } from '@/core/components/HitArea';

type CvColorSwatchProps = {
  color: string;
  label: string;
  isSelected: boolean;
  onPress: () => void;
  testID?: string;
};

const SIZE = 40;
const CHANGE_MS = 150;

/** One colour of the CV's palette: a filled circle, ringed and checked when chosen. */
export function CvColorSwatch({ color, label, isSelected, onPress, testID }: CvColorSwatchProps) {
  useBrightness();
  const progress = useSelectionProgress(isSelected, CHANGE_MS);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      {...(Platform.OS === 'web' ? { 'aria-pressed': isSelected } : { 'aria-selected': isSelected, accessibilityState: { selected: isSelected } })}
      onPress={onPress}
      hitSlop={4}
      style={[styles.swatch, { backgroundColor: color }]}
    >
      <HitArea />
      <Animated.View pointerEvents="none" style={[styles.ring, { borderColor: inkColor(), opacity: progress }]} />
      <Animated.View pointerEvents="none" style={{ opacity: progress }}>
        <CheckIcon size={18} color="#FFFFFF" />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The ring extends 4 past the 40-wide circle on each side, making it 48 across, so its radius must
 * be 20 + 4 = 24 to stay concentric. Change the offsets and the radius together.
 */
const styles = StyleSheet.create({
  swatch: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: -4, left: -4, right: -4, bottom: -4, borderRadius: SIZE / 2 + 4, borderWidth: 2 },
});
