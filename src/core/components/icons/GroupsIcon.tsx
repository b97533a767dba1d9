/*
 * Draws three people, the middle one larger and in front.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The side figures show just the outer part of their shoulders, leaving space for the middle
 * one's; both sides mirror about x 12.
 */
export function GroupsIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={8} r={3} {...roundStroke} />
      <Circle cx={5} cy={10} r={2} {...roundStroke} />
      <Circle cx={19} cy={10} r={2} {...roundStroke} />
      <Path d="M7 19c0-2.8 2.2-4.6 5-4.6s5 1.8 5 4.6M2 18.5c0-1.9 1.3-3.1 3.2-3.1M22 18.5c0-1.9-1.3-3.1-3.2-3.1" {...roundStroke} />
    </DrawnIcon>
  );
}
