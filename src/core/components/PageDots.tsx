import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { accentColor, bezierEasing, curve, duration, outlineColor, radius, useBrightness } from '@/core/design';

const dotEasing = bezierEasing(curve.easeOut);

/** The page dots of a carousel: the current one is a wider bar. */
export const PageDots = memo(function PageDots({ count, currentIndex }: { count: number; currentIndex: number }) {
  useBrightness();
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <PageDot key={index} isCurrent={index === currentIndex} />
      ))}
    </View>
  );
});

function PageDot({ isCurrent }: { isCurrent: boolean }) {
  const [progress] = useState(() => new Animated.Value(isCurrent ? 1 : 0));
  useEffect(() => {
    // Size and colour cannot run on the native driver; a handful of dots is cheap on the JS one.
    const animation = Animated.timing(progress, {
      toValue: isCurrent ? 1 : 0,
      duration: duration.pageDots,
      easing: dotEasing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isCurrent, progress]);

  return (
    <Animated.View
      testID={isCurrent ? 'page-dot-current' : 'page-dot'}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 22] }),
          height: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 8] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [outlineColor(), accentColor()] }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginHorizontal: 4, borderRadius: radius.pill },
});
