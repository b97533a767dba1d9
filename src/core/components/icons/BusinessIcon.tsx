/*
 * Draws an office building on the shared 24-unit canvas, one path for walls and ground, one for
 * windows.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Width 1.8 replaces roundStroke's 2 because it follows the spread.
 */
const line = { ...roundStroke, strokeWidth: 1.8 } as const;

/** A building: a company without a logo. */
export function BusinessIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3.5 20.5V5.5a1 1 0 0 1 1-1h8a1 1 0 0 1 1 1v15M13.5 9.5h6a1 1 0 0 1 1 1v10M2.5 20.5h19" {...line} />
      <Path d="M7 8h3M7 11.5h3M7 15h3M16.5 13h1M16.5 16.5h1" {...line} />
    </DrawnIcon>
  );
}
