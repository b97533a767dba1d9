import { memo } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  brandColor,
  duration,
  inverseSurfaceColor,
  mutedSurfaceColor,
  onBrandColor,
  radius,
  smallTextStyle,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { HitArea, MIN_TOUCH_SIZE, hitSlopFor, rippleClip } from '../HitArea';
import { inkRipple, pressedStyle } from '../press-feedback';
import { blend, useSelectionProgress } from './selection-animation';

type SelectableChipProps = {
  label: string;
  isSelected: boolean;
  /** Called on every tap, selected or not: the screen decides what a tap means. */
  onPress: () => void;
  /** Shown in a bubble from 1 up. */
  count?: number;
  testID?: string;
};

/** A filter pill, filled with the brand green when selected. */
export const SelectableChip = memo(function SelectableChip({ label, isSelected, onPress, count, testID }: SelectableChipProps) {
  useBrightness();
  const progress = useSelectionProgress(isSelected, duration.selectionChange);
  const hasCount = count !== undefined && count >= 1;
  const fill = blend(progress, mutedSurfaceColor(), brandColor());
  const labelColor = blend(progress, inverseSurfaceColor(), onBrandColor());

  return (
    <Pressable
      testID={testID}
      role="button"
      {...selectionProps(isSelected)}
      // One name for the pill: the label, then its count after a pause.
      aria-label={hasCount ? `${label}, ${count}` : label}
      onPress={onPress}
      // In the foreground: the animated fill would hide a background ripple.
      android_ripple={{ ...inkRipple(isSelected ? onBrandColor() : inverseSurfaceColor()), foreground: true }}
      // The pill is drawn 38 high inside a box of 48, so a chip's neighbours never take its taps.
      hitSlop={hitSlopFor(26, MIN_TOUCH_SIZE)}
      style={({ pressed }) => [styles.box, rippleClip, pressedStyle(pressed)]}
    >
      <HitArea />
      <Animated.View style={[styles.pill, { backgroundColor: fill }]}>
        <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
          <Animated.Text style={[smallTextStyle(600), { color: labelColor }]}>{label}</Animated.Text>
          {/* A drawn space: the browser's visible text then reads "label count", as the name does. */}
          {hasCount ? <Text style={smallTextStyle(600)}> </Text> : null}
          {hasCount ? (
            <View style={[styles.bubble, { backgroundColor: isSelected ? onBrandColor() : surfaceColor() }]}>
              <Text style={[smallTextStyle(700), { color: isSelected ? brandColor() : inverseSurfaceColor() }]}>{count}</Text>
            </View>
          ) : null}
        </View>
      </Animated.View>
    </Pressable>
  );
});

// The web has no selected state on a button: there the chip is a toggle button, pressed when selected.
function selectionProps(isSelected: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': isSelected } : { 'aria-selected': isSelected, accessibilityState: { selected: isSelected } };
}

const styles = StyleSheet.create({
  box: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', alignSelf: 'flex-start', borderRadius: radius.pill },
  pill: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: radius.pill },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bubble: { marginLeft: -3, paddingHorizontal: 6, paddingVertical: 1, borderRadius: radius.countBubble },
});
