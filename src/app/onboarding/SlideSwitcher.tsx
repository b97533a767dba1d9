import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { bezierEasing, curve } from '@/core/design';
import { canUseNativeDriver } from '@/core/motion/native-driver';

const SWITCH_MS = 420;
const SHIFT_FRACTION = 0.06;
const enterEasing = bezierEasing(curve.easeOutCubic);
const leaveEasing = bezierEasing([0.55, 0.055, 0.675, 0.19]);

type Layer = { readonly index: number; readonly progress: Animated.Value; readonly isLeaving: boolean };

/**
 * Cross-fades from one slide to the next: the new one fades in while sliding from a little to the
 * right, the old one leaves the same way in reverse and is dropped once gone.
 */
export function SlideSwitcher({ index, renderSlide }: { index: number; renderSlide: (index: number) => ReactNode }) {
  const [width, setWidth] = useState(0);
  const [layers, setLayers] = useState<readonly Layer[]>(() => [{ index, progress: new Animated.Value(1), isLeaving: false }]);
  const shownIndex = useRef(index);

  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    const entering: Layer = { index, progress: new Animated.Value(0), isLeaving: false };
    setLayers((current) => [
      ...current.filter((layer) => layer.index !== index).map((layer) => ({ ...layer, isLeaving: true })),
      entering,
    ]);
    const enter = Animated.timing(entering.progress, { toValue: 1, duration: SWITCH_MS, easing: enterEasing, useNativeDriver: canUseNativeDriver });
    enter.start();
    return () => enter.stop();
  }, [index]);

  useEffect(() => {
    const animations = layers
      .filter((layer) => layer.isLeaving)
      .map((layer) => {
        const leave = Animated.timing(layer.progress, { toValue: 0, duration: SWITCH_MS, easing: leaveEasing, useNativeDriver: canUseNativeDriver });
        leave.start(({ finished }) => {
          if (finished) setLayers((current) => current.filter((other) => other !== layer));
        });
        return leave;
      });
    return () => animations.forEach((animation) => animation.stop());
  }, [layers]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.area} onLayout={onLayout}>
      {layers.map((layer) => {
        const translateX = layer.progress.interpolate({ inputRange: [0, 1], outputRange: [width * SHIFT_FRACTION, 0] });
        return (
          <Animated.View
            key={layer.index}
            pointerEvents={layer.isLeaving ? 'none' : 'auto'}
            aria-hidden={layer.isLeaving}
            importantForAccessibility={layer.isLeaving ? 'no-hide-descendants' : 'auto'}
            style={[StyleSheet.absoluteFill, { opacity: layer.progress, transform: [{ translateX }] }]}
          >
            {renderSlide(layer.index)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
