import { useRef } from 'react';
import type { LayoutChangeEvent, ScrollView, View } from 'react-native';

/** Brings one row of a scrolling page to the middle of the viewport (the terms box a submit refused). */
export function useRowScroll() {
  const scrollView = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const row = useRef<View>(null);
  const viewportHeight = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
  };
  const scrollRowIntoView = () => {
    if (!row.current || !content.current) return;
    row.current.measureLayout(content.current, (_x, y, _width, height) => {
      scrollView.current?.scrollTo({ y: Math.max(0, y + height / 2 - viewportHeight.current / 2), animated: true });
    });
  };
  return { scrollView, content, row, onLayout, scrollRowIntoView };
}
