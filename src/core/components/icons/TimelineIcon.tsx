/*
 * Draws two stacked nodes, each with a line beside it; the connector runs from y=8 to 16, exactly
 * between the rings.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function TimelineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={6} cy={6} r={2} {...roundStroke} />
      <Circle cx={6} cy={18} r={2} {...roundStroke} />
      <Path d="M6 8v8M11 6h9M11 18h9" {...roundStroke} />
    </DrawnIcon>
  );
}
