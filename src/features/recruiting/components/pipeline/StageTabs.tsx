import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, interpolate, runOnJS, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { bodyTextStyle, inkColor } from '@/core/design';
import { greenText } from './green-text';
import { pageAfterDrag, pagePositionOfDrag } from './stage-pager-motion';

const SETTLE_MS = 220;
// Past a card's own swipe threshold (10 px): on a card, its swipe starts first and the page stays.
const PAGE_DRAG_START = 24;

/** The selected tab and the pages' position, shared by the tab bar and the pages. */
type TabController = {
  readonly count: number;
  readonly index: number;
  /** The pages' position, in pages: whole when at rest, between two during a drag or a change. */
  readonly position: SharedValue<number>;
  /** Goes to a tab, sliding the pages there. */
  select: (index: number) => void;
  /** Marks a drag of the pages; the press that ends it on a card is no tap. */
  readonly pageDrag: PageDragMark;
};

/** Whether the pages were dragged since the last finger came down on a card. */
export type PageDragMark = { readonly mark: () => void; readonly reset: () => void; readonly happened: () => boolean };

/** One controller of `count` tabs, on the first at first; it lives with the screen, so list changes keep the tab. */
export function useTabController(count: number): TabController {
  const [index, setIndex] = useState(0);
  const position = useSharedValue(0);
  const dragged = useRef(false);
  const pageDrag = useMemo<PageDragMark>(
    () => ({
      mark: () => void (dragged.current = true),
      reset: () => void (dragged.current = false),
      happened: () => dragged.current,
    }),
    [],
  );
  const select = useCallback(
    (next: number) => {
      const within = Math.min(count - 1, Math.max(0, next));
      setIndex(within);
      // A device that asks for less motion gets the page at once (the timing's own rule).
      position.set(withTiming(within, { duration: SETTLE_MS }));
    },
    [count, position],
  );
  return useMemo(() => ({ count, index, position, select, pageDrag }), [count, index, position, select, pageDrag]);
}

type TabLayout = { x: number; width: number };

/** A scrollable tab bar at the start; its green line follows the pages as they move. */
export function StageTabBar({ controller, labels, testIDs }: { controller: TabController; labels: readonly string[]; testIDs: readonly string[] }) {
  const { index, position, select, count } = controller;
  const scroll = useRef<ScrollView>(null);
  const tabs = useRef<(View | null)[]>([]);
  const [layouts, setLayouts] = useState<readonly (TabLayout | null)[]>(() => labels.map(() => null));
  const measured = layouts.every((layout) => layout !== null);
  const xs = layouts.map((layout) => layout?.x ?? 0);
  const widths = layouts.map((layout) => layout?.width ?? 0);
  const pages = layouts.map((_, at) => at);
  const line = useAnimatedStyle(() => {
    if (!measured) return { opacity: 0 };
    return { opacity: 1, width: interpolate(position.get(), pages, widths), transform: [{ translateX: interpolate(position.get(), pages, xs) }] };
  });
  // The selected tab stays in view on a narrow screen.
  const selected = layouts[index];
  useEffect(() => {
    if (selected) scroll.current?.scrollTo({ x: Math.max(0, selected.x - 24), animated: true });
  }, [selected]);

  const onLayoutAt = (at: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setLayouts((now) => (now[at]?.x === x && now[at]?.width === width ? now : now.map((layout, i) => (i === at ? { x, width } : layout))));
  };
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    const key = event.nativeEvent.key;
    const next = key === 'ArrowRight' ? index + 1 : key === 'ArrowLeft' ? index - 1 : key === 'Home' ? 0 : key === 'End' ? count - 1 : null;
    if (next === null || next < 0 || next >= count) return;
    event.preventDefault?.();
    select(next);
    (tabs.current[next] as { focus?: () => void } | null)?.focus?.();
  };

  return (
    <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} style={styles.tabBar}>
      <View role="tablist" style={styles.tabRow} {...(Platform.OS === 'web' ? { onKeyDown } : null)}>
        {labels.map((label, at) => {
          const isSelected = at === index;
          return (
            <Pressable
              key={testIDs[at]}
              ref={(node) => void (tabs.current[at] = node)}
              testID={testIDs[at]}
              accessibilityRole="tab"
              aria-selected={isSelected}
              onLayout={onLayoutAt(at)}
              onPress={() => select(at)}
              style={styles.tab}
            >
              <Text style={[bodyTextStyle(isSelected ? 700 : 500), { color: isSelected ? greenText() : inkColor() }]}>{label}</Text>
            </Pressable>
          );
        })}
        <Animated.View pointerEvents="none" style={[styles.line, { backgroundColor: greenText() }, line]} />
      </View>
    </ScrollView>
  );
}

/**
 * The pages side by side, moved sideways by a horizontal drag that settles on a whole page. Only
 * the selected page and its neighbours are drawn; the others are out of reach of the keyboard and
 * of screen readers.
 */
export function StagePager({ controller, renderPage }: { controller: TabController; renderPage: (index: number) => ReactNode }) {
  const { count, index, position, pageDrag } = controller;
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const start = useSharedValue(0);
  const settle = controller.select;
  const markDragged = pageDrag.mark;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-PAGE_DRAG_START, PAGE_DRAG_START])
        .failOffsetY([-12, 12])
        .onStart(() => {
          'worklet';
          cancelAnimation(position);
          start.set(position.get());
          runOnJS(markDragged)();
        })
        .onUpdate((event) => {
          'worklet';
          position.set(pagePositionOfDrag(start.get(), event.translationX, width, count));
        })
        .onEnd((event) => {
          'worklet';
          const target = pageAfterDrag(start.get(), position.get(), event.velocityX, width, count);
          position.set(withTiming(target, { duration: SETTLE_MS }));
          runOnJS(settle)(target);
        }),
    [count, width, position, start, markDragged, settle],
  );
  const row = useAnimatedStyle(() => ({ transform: [{ translateX: -position.get() * width }] }));
  const viewport = useRef<View>(null);
  // The browser scrolls a clipped box to show what takes the focus (a card pressed while the pages
  // slide): the offset would stay under the transform and shift every page sideways.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = viewport.current as unknown as ScrolledBox | null;
    if (!node) return;
    const settle = () => {
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
    };
    node.addEventListener('scroll', settle);
    return () => node.removeEventListener('scroll', settle);
  }, []);
  return (
    <View ref={viewport} style={[styles.viewport, offsetNeutral]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={[styles.row, { width: width * count }, row]}>
          {Array.from({ length: count }, (_, at) => (
            <StagePage key={at} width={width} isCurrent={at === index}>
              {Math.abs(at - index) <= 1 ? renderPage(at) : null}
            </StagePage>
          ))}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/** The part of the browser's element the viewport's scroll guard uses. */
type ScrolledBox = {
  scrollLeft: number;
  addEventListener: (type: 'scroll', listener: () => void) => void;
  removeEventListener: (type: 'scroll', listener: () => void) => void;
};

function StagePage({ width, isCurrent, children }: { width: number; isCurrent: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  // The browser's `inert`: a page out of view takes no focus and is read by no screen reader.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = page.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = !isCurrent;
  }, [isCurrent]);
  return (
    <View
      ref={page}
      style={[{ width }, offsetNeutral]}
      {...(isCurrent ? null : { importantForAccessibility: 'no-hide-descendants' as const, accessibilityElementsHidden: true })}
    >
      {children}
    </View>
  );
}

// In the browser every view is positioned, and each layout measure of a card walks all its
// positioned ancestors: the pager's boxes, which hold nothing placed absolutely, stay out of it.
const offsetNeutral = Platform.OS === 'web' ? ({ position: 'static' } as const) : null;

const styles = StyleSheet.create({
  tabBar: { flexGrow: 0 },
  tabs: { paddingHorizontal: 8 },
  tabRow: { flexDirection: 'row' },
  tab: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, bottom: 0, height: 2 },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
