import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import {
  bezierEasing,
  bodyTextStyle,
  curve,
  duration,
  inkColor,
  inverseSurfaceColor,
  mutedSurfaceColor,
  radius,
  useBrightness,
} from '@/core/design';

const BAR_HEIGHT = 8;
const fillEasing = bezierEasing(curve.easeOutCubic);

type LabeledProgressBarProps = {
  label: string;
  valueText: string;
  /** From 0 to 1; values outside are held to the ends. */
  fraction: number;
  color: string;
};

/** The fill grows from empty when first shown, then from the previous fraction on each change. */
export function LabeledProgressBar({ label, valueText, fraction, color }: LabeledProgressBarProps) {
  useBrightness();
  const target = Math.min(1, Math.max(0, fraction));
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Starts from wherever the fill is now, mid-way included. The JS driver keeps that value
    // at hand for the next change; one transform per frame is cheap on it.
    const animation = Animated.timing(shown, {
      toValue: target,
      duration: duration.progressFill,
      easing: fillEasing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, target]);

  return (
    <View>
      <View style={styles.texts}>
        <Text style={[bodyTextStyle(), styles.label, { color: inverseSurfaceColor() }]}>{label}</Text>
        <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{valueText}</Text>
      </View>
      <View
        accessible
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(target * 100)}
        style={[styles.track, { backgroundColor: mutedSurfaceColor() }]}
      >
        {/* Scaled rather than resized: no layout pass per frame. */}
        <Animated.View
          testID="progress-fill"
          style={[styles.fill, { backgroundColor: color, transform: [{ scaleX: shown }] }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginBottom: 6 },
  label: { flexShrink: 1 },
  track: { height: BAR_HEIGHT, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, width: '100%', borderRadius: radius.pill, transformOrigin: 'left' },
});
