import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Svg } from '@/core/components/svg';
import type { IconProps } from './icon-types';

/**
 * Keeps a drawing away from screen readers. On the web the drawing is a DOM <svg>, which takes
 * only the ARIA attribute; on Android the view takes the native flag.
 */
export const decorativeSvgProps =
  Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : ({ importantForAccessibility: 'no-hide-descendants' } as const);

/** The 24-unit canvas every drawn icon uses. */
export function DrawnIcon({ size, color, testID, children }: IconProps & { children: ReactNode }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" color={color} pointerEvents="none" {...decorativeSvgProps}>
      {children}
    </Svg>
  );
}

/** Round caps and joins, as the rounded icon family draws its strokes. */
export const roundStroke = { stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
