import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, useWindowDimensions } from 'react-native';
import { bezierEasing, curve } from '@/core/design';

const easeOut = bezierEasing(curve.easeOut);

/** A new page comes in from a little to the right while it fades in. */
export function WizardPageSlide({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: 250, easing: easeOut, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [width * 0.05, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateX: shift }] }}>{children}</Animated.View>;
}
