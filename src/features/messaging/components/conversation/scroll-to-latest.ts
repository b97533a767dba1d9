import { Animated, Easing } from 'react-native';

/** After a send the thread glides to its newest message: 200 ms, ease-out cubic. */
export const SEND_SCROLL_MS = 200;
const sendScrollEasing = Easing.bezier(0, 0, 0.58, 1);

type ScrollableList = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

/**
 * Moves an inverted list from `from` to offset 0 (its bottom) frame by frame: a list's own animated
 * scroll takes neither a duration nor a curve. Answers a stop, for a page that goes meanwhile.
 */
export function glideListToLatest(list: ScrollableList, from: number): () => void {
  if (from <= 0) return () => undefined;
  const offset = new Animated.Value(from);
  const listener = offset.addListener(({ value }) => list.scrollToOffset({ offset: value, animated: false }));
  const glide = Animated.timing(offset, { toValue: 0, duration: SEND_SCROLL_MS, easing: sendScrollEasing, useNativeDriver: false });
  glide.start(() => offset.removeListener(listener));
  return () => {
    glide.stop();
    offset.removeListener(listener);
  };
}
