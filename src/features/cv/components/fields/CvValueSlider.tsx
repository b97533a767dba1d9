/*
 * Draws a slider with its value as text beside it and keeps the dragged number to itself until
 * release. A drag changes only that local number, which the label and the accessibility values
 * then show. Releasing clears it, mounts a fresh slider and hands the owner one snapped value.
 * Keys on the web bypass the drag state and work straight from the owner's value.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, brandColor, inkColor, outlineColor, useBrightness } from '@/core/design';

type CvValueSliderProps = {
  value: number;
  min: number;
  max: number;
  divisions: number;
  labelFor: (value: number) => string;
  /** Once per drag, when it ends, with the final value. */
  onChanged: (value: number) => void;
  /** What the slider sets, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
};

type KeyEvent = { nativeEvent: { key: string }; preventDefault?: () => void };

/** A slider that reports only on release, so one drag is one edit. The arrow keys step it on the web. */
export function CvValueSlider({ value, min, max, divisions, labelFor, onChanged, accessibilityLabel, testID }: CvValueSliderProps) {
  useBrightness();
  const [dragged, setDragged] = useState<number | null>(null);
  // A new slider after each release: it shows `value` again when the owner did not take the change.
  const [generation, setGeneration] = useState(0);
  // From 11 to 18 in 14 divisions gives 0.5. The divisions must be above zero, or snap ends in
  // NaN.
  const step = (max - min) / divisions;
  const shown = dragged ?? value;
  // Steps are counted from min, not from zero, then clamped: with a step of 0.5 from 11, 15.3 is
  // 8.6 steps, rounds to 9 and gives 15.5. toFixed drops floating-point residue such as
  // 0.30000000000000004.
  const snap = (raw: number) => Number(Math.min(max, Math.max(min, min + Math.round((raw - min) / step) * step)).toFixed(6));

  const release = (final: number) => {
    // From here the label falls back to `value`, so the reported number stays on screen only if
    // the owner stores it.
    setDragged(null);
    setGeneration((count) => count + 1);
    onChanged(snap(final));
  };

  const onKeyDown = (event: KeyEvent) => {
    const next = keyTarget(event.nativeEvent.key, value, min, max, step);
    if (next === null) return;
    event.preventDefault?.();
    // At an end the key changes nothing: ArrowRight at 18 of 18 reports no edit, yet the page
    // still does not scroll.
    if (next !== value) onChanged(snap(next));
  };

  return (
    <View style={styles.row}>
      <Slider
        key={generation}
        testID={testID}
        style={styles.slider}
        value={value}
        minimumValue={min}
        maximumValue={max}
        step={step}
        minimumTrackTintColor={brandColor()}
        maximumTrackTintColor={outlineColor()}
        thumbTintColor={brandColor()}
        onValueChange={setDragged}
        onSlidingComplete={release}
        aria-label={accessibilityLabel}
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min, max, now: shown, text: labelFor(shown) }}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={shown}
        aria-valuetext={labelFor(shown)}
        {...(Platform.OS === 'web' ? { focusable: true, onKeyDown } : null)}
      />
      <Text testID={testID ? `${testID}-label` : undefined} style={[bodyTextStyle(600), styles.label, { color: inkColor() }]}>
        {labelFor(shown)}
      </Text>
    </View>
  );
}

/**
 * Null marks a key the slider does not handle, such as Tab, which then keeps its browser
 * behaviour.
 */
function keyTarget(key: string, value: number, min: number, max: number, step: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(max, value + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(min, value - step);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  slider: { flex: 1, minWidth: 0, height: 48 },
  label: { width: 36, textAlign: 'right' },
});
