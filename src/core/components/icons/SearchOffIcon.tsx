/*
 * Draws a magnifier with a cross in its lens; the cross spans 8 to 13, centred on the lens at
 * 10.5.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function SearchOffIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={10.5} cy={10.5} r={6} {...roundStroke} />
      <Path d="M15 15l5 5M8 8l5 5M13 8l-5 5" {...roundStroke} />
    </DrawnIcon>
  );
}
