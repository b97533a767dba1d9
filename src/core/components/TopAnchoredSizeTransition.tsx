import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

/**
 * Opens to its content's height and closes to nothing, anchored at the top and clipped.
 * The content stays mounted while it closes, then is dropped.
 */
export function TopAnchoredSizeTransition({
  isOpen,
  durationMs,
  easing = Easing.linear,
  children,
}: {
  isOpen: boolean;
  durationMs: number;
  easing?: (value: number) => number;
  children: ReactNode;
}) {
  const [isClosed, setIsClosed] = useState(!isOpen);
  if (isOpen && isClosed) setIsClosed(false);

  const [contentHeight, setContentHeight] = useState(0);
  const [height] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: isOpen ? contentHeight : 0,
      duration: durationMs,
      easing,
      // Height cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) setIsClosed(true);
    });
    return () => animation.stop();
  }, [isOpen, contentHeight, durationMs, easing, height]);

  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View style={[styles.clip, { height }]}>
      {isClosed ? null : (
        <View style={styles.content} onLayout={onLayout}>
          {children}
        </View>
      )}
    </Animated.View>
  );
}

// Only the height moves: in the browser the sides stay open, so the touch areas of the controls at
// the edges (which reach past their drawings) are not cut. Android clips both ways; hitSlop is not drawn.
const heightClip: ViewStyle = Platform.OS === 'web' ? ({ overflowX: 'visible', overflowY: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };

const styles = StyleSheet.create({
  clip: { width: '100%', ...heightClip },
  // Laid out at its own height whatever the clip's height, so it can be measured while opening.
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
