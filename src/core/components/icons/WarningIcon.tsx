/*
 * Draws a triangle with an exclamation mark; the bar ends at y=14.5 and the filled dot begins at
 * 16.1.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function WarningIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3.5L2.5 20h19L12 3.5Z" {...roundStroke} />
      <Path d="M12 10v4.5" {...roundStroke} />
      <Circle cx={12} cy={17.2} r={1.1} fill="currentColor" />
    </DrawnIcon>
  );
}
