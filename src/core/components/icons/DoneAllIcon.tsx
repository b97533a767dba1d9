/*
 * Draws one full tick and a second that overlaps it to the right.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** Two ticks: a message read. */
export function DoneAllIcon(props: IconProps) {
  // The second tick keeps just a stub of its short arm, so the pair stays readable.
  return (
    <DrawnIcon {...props}>
      <Path d="M2 12.5l4.5 4.5L15 8" {...roundStroke} />
      <Path d="M11.5 16.5l0.5 0.5L21 8" {...roundStroke} />
    </DrawnIcon>
  );
}
