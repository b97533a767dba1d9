import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { bezierEasing, curve, duration } from '@/core/design';
import { canUseNativeDriver } from './native-driver';

type FadeSlideInProps = {
  children: ReactNode;
  /** Position in its group, from 0: block n starts n step delays after insertion. */
  index?: number;
  durationMs?: number;
  stepDelayMs?: number;
  /** How far below its place the block starts, in logical pixels. */
  distance?: number;
  style?: StyleProp<ViewStyle>;
};

const easeOut = bezierEasing(curve.easeOut);

/**
 * Lets the blocks of a page arrive one after the other: each fades in while rising into place.
 * Only the wrapper's opacity and offset animate; the child is rendered once. React Native has no
 * shared-element transitions, so pages that would carry one across (the logo, the role cards)
 * bring the element in with this entrance instead.
 */
export function FadeSlideIn({
  children,
  index = 0,
  durationMs = duration.entrance,
  stepDelayMs = 70,
  distance = 16,
  style,
}: FadeSlideInProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [hasStarted, setHasStarted] = useState(false);

  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    // Even at index 0 the start waits for a later turn, so the first frame shows the block hidden.
    const timer = setTimeout(() => {
      setHasStarted(true);
      animation = Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: easeOut,
        useNativeDriver: canUseNativeDriver,
      });
      animation.start();
    }, stepDelayMs * index);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
    // Runs once per insertion, as the entrance does; later prop changes do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return (
    <Animated.View
      style={[style, { opacity: progress, transform: [{ translateY }] }]}
      // Invisible content is kept from screen readers until it starts to show.
      aria-hidden={!hasStarted}
      importantForAccessibility={hasStarted ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}
