import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type CellProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Passed on to the browser's element (not in the native view's props). */
  onFocusCapture?: unknown;
  children?: ReactNode;
};

type Reporter = (node: HTMLElement) => void;
const reporters = new WeakMap<Element, Reporter>();
let observer: ResizeObserver | null = null;

function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      reporters.get(node)?.(node);
    }
  });
  return observer;
}

/**
 * A list cell for the browser that reports its place from its own offsets against the list's
 * content box, its offset parent. The browser's `onLayout` walks every positioned ancestor of the
 * cell and of its parent, on each cell a long column mounts: deep in the app's pages, most of a
 * scroll's work. Same figures, the borderless content box neither scrolling nor bordered.
 */
function BrowserOffsetCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const cell = useRef<View>(null);
  useLayoutEffect(() => {
    const node = cell.current as unknown as HTMLElement | null;
    if (!node || !onLayout) return;
    reporters.set(node, (at) =>
      onLayout({ nativeEvent: { layout: { x: at.offsetLeft, y: at.offsetTop, width: at.offsetWidth, height: at.offsetHeight } } } as LayoutChangeEvent),
    );
    const watching = cellObserver();
    watching.observe(node);
    return () => {
      watching.unobserve(node);
      reporters.delete(node);
    };
  }, [onLayout]);
  return (
    <View ref={cell} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

/** The cell a long list uses: the browser's own above, the list's default elsewhere. */
export const OffsetListCell = Platform.OS === 'web' && typeof ResizeObserver !== 'undefined' ? BrowserOffsetCell : undefined;
