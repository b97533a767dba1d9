import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { bezierEasing, curve } from '@/core/design';

const easeOut = bezierEasing(curve.easeOut);

/**
 * 0 when off, 1 when on, easing between the two when the flag changes. Colours interpolate over
 * it, so it runs on the JS driver; the first render starts at the flag's value without a transition.
 */
export function useSelectionProgress(isOn: boolean, durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(isOn ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(progress, { toValue: isOn ? 1 : 0, duration: durationMs, easing: easeOut, useNativeDriver: false });
    change.start();
    return () => change.stop();
  }, [progress, isOn, durationMs]);
  return progress;
}

/** A colour between the off and on colours; both follow the theme at each render. */
export function blend(progress: Animated.Value, off: string, on: string): Animated.AnimatedInterpolation<string> {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
}
