import { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { measure, runOnJS, useAnimatedRef, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { cardOffsetOfDrag, cardSwipeOutcome, type SwipeWays } from './card-swipe-motion';

const SLIDE_MS = 180;
// Under the pages' own threshold, so on a card its swipe starts first.
const CARD_DRAG_START = 10;
const NEVER = 100_000;

type SwipeableCardProps = {
  ways: SwipeWays;
  /** Drawn behind the card from its first drag on, on the side it uncovers. */
  renderBehind: (side: 'advance' | 'reject') => ReactNode;
  isRevealed: boolean;
  onDragStart: () => void;
  /** Once the card has slid out; it then slides back, the move (if any) taking it out of its column. */
  onSwiped: (outcome: 'advance' | 'reject') => void;
  children: ReactNode;
};

/**
 * A card that follows a sideways drag and, let go past half its width, slides out to the side it
 * was thrown. One gesture and no layout listener: a long column mounts many cards while it
 * scrolls, and the width is measured only when a drag starts.
 */
export function SwipeableCard({ ways, renderBehind, isRevealed, onDragStart, onSwiped, children }: SwipeableCardProps) {
  const box = useAnimatedRef<Animated.View>();
  const offset = useSharedValue(0);
  const width = useSharedValue(0);
  const { advance, reject } = ways;
  // The gesture's callbacks run on touches, never while rendering: the compiler cannot tell.
  /* eslint-disable react-hooks/refs */
  const pan = useMemo(() => {
    const allowed = { advance, reject };
    const settle = (outcome: 'advance' | 'reject' | null) => {
      'worklet';
      if (outcome === null) {
        offset.set(withTiming(0, { duration: SLIDE_MS }));
        return;
      }
      offset.set(
        withTiming(outcome === 'advance' ? width.get() : -width.get(), { duration: SLIDE_MS }, (isFinished) => {
          if (!isFinished) return;
          offset.set(withTiming(0, { duration: SLIDE_MS }));
          runOnJS(onSwiped)(outcome);
        }),
      );
    };
    return (
      Gesture.Pan()
        .enabled(advance || reject)
        // A direction the card cannot take is left to the board's pages.
        .activeOffsetX([reject ? -CARD_DRAG_START : -NEVER, advance ? CARD_DRAG_START : NEVER])
        .onStart(() => {
          'worklet';
          width.set(measure(box)?.width ?? 0);
          runOnJS(onDragStart)();
        })
        .onUpdate((event) => {
          'worklet';
          offset.set(cardOffsetOfDrag(event.translationX, allowed));
        })
        .onEnd((event, success) => {
          'worklet';
          // A drag taken over by another gesture (the pages, a scroll) puts the card back.
          settle(success ? cardSwipeOutcome(event.translationX, event.velocityX, width.get(), allowed) : null);
        })
    );
  }, [advance, reject, box, offset, width, onDragStart, onSwiped]);
  /* eslint-enable react-hooks/refs */
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <Animated.View ref={box} style={styles.frame}>
        {isRevealed && advance && <Behind side="advance" offset={offset}>{renderBehind('advance')}</Behind>}
        {isRevealed && reject && <Behind side="reject" offset={offset}>{renderBehind('reject')}</Behind>}
        <Animated.View style={moved}>{children}</Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

/** One side's background, seen only while the card uncovers that side. */
function Behind({ side, offset, children }: { side: 'advance' | 'reject'; offset: SharedValue<number>; children: ReactNode }) {
  const shown = useAnimatedStyle(() => ({ opacity: side === 'advance' ? (offset.get() > 0 ? 1 : 0) : offset.get() < 0 ? 1 : 0 }));
  return <Animated.View style={[StyleSheet.absoluteFill, shown]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 16 },
});
