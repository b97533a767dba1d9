/*
 * Draws a globe with its equator and one pair of meridians.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The meridians form a closed lens from pole to pole, 3 to 21, bulging to x 8.5 and 15.5.
 */
export function GlobeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Path d="M3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9s1-6.5 3.5-9Z" {...roundStroke} />
    </DrawnIcon>
  );
}
