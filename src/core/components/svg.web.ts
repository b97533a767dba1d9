import type { ReactElement } from 'react';
import type * as NativeSvg from 'react-native-svg';
// @ts-expect-error react-native-web's own export, absent from React Native's types.
import { unstable_createElement } from 'react-native';

// The browser draws SVG itself: each element is the DOM's own, its props (testID, pointerEvents,
// aria-*) mapped by react-native-web as react-native-svg's web elements map them, without the
// 39 KB of react-native-svg in every page that draws an icon.
const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

function drawn<T>(tag: string): T {
  const Element = (props: object) => createElement(tag, props);
  Element.displayName = tag;
  return Element as T;
}

export const Svg = drawn<typeof NativeSvg.default>('svg');
export const Path = drawn<typeof NativeSvg.Path>('path');
export const Circle = drawn<typeof NativeSvg.Circle>('circle');
export const Rect = drawn<typeof NativeSvg.Rect>('rect');
export const Polygon = drawn<typeof NativeSvg.Polygon>('polygon');
export const LinearGradient = drawn<typeof NativeSvg.LinearGradient>('linearGradient');
export const Stop = drawn<typeof NativeSvg.Stop>('stop');
