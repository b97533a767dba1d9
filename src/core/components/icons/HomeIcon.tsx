/*
 * Draws a house: a roof line over walls.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Slightly thinner than roundStroke's 2.
 */
const line = { ...roundStroke, strokeWidth: 1.7 } as const;

/**
 * The wall path also traces the doorway, and stays open at the top under the roof.
 */
export function HomeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3.5 10.5 12 3.8l8.5 6.7" {...line} />
      <Path d="M5.5 9v10a1.5 1.5 0 0 0 1.5 1.5h3v-6h4v6h3a1.5 1.5 0 0 0 1.5-1.5V9" {...line} />
    </DrawnIcon>
  );
}
