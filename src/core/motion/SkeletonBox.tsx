/*
 * Draws a pulsing placeholder that screen readers skip. The opacity lives in one Animated.Value
 * kept in state, so a new render can change size or colour while the running loop goes on; the
 * effect starts the loop on mount and stops it on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type DimensionValue } from 'react-native';
import { bezierEasing, curve, duration, outlineColor, radius as radii, useBrightness } from '@/core/design';
import { canUseNativeDriver } from './native-driver';

type SkeletonBoxProps = {
  /** Absent: the full width its parent allows. */
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  testID?: string;
};

const easeInOut = bezierEasing(curve.easeInOut);

/** A grey block standing for content still loading; it breathes between half and full opacity. */
export function SkeletonBox({ width, height, radius = radii.skeleton, testID }: SkeletonBoxProps) {
  // The result is not used: the call makes the box render again on a theme switch, when
  // outlineColor() gives the new fill.
  useBrightness();
  // Starts at the value each cycle ends on, so the loop repeats without a jump.
  const [opacity] = useState(() => new Animated.Value(0.5));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: duration.skeletonPulse, easing: easeInOut, useNativeDriver: canUseNativeDriver }),
        Animated.timing(opacity, { toValue: 0.5, duration: duration.skeletonPulse, easing: easeInOut, useNativeDriver: canUseNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        width === undefined ? styles.fullWidth : { width },
        { height, borderRadius: radius, backgroundColor: outlineColor(), opacity },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
});
