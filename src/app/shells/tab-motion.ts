import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

export type SelectionMotion = {
  readonly durationMs: number;
  readonly easing?: EasingFunction;
  /** Colours cannot run on the native driver; opacity and scale can. */
  readonly drivesColor?: boolean;
};

/** 0 → 1 as a tab becomes selected, and back as it is left. */
export function useSelectionProgress(isSelected: boolean, { durationMs, easing, drivesColor = false }: SelectionMotion): Animated.Value {
  const [progress] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: durationMs,
      easing: easing ?? Easing.linear,
      useNativeDriver: !drivesColor && Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [isSelected, durationMs, easing, drivesColor, progress]);
  return progress;
}
