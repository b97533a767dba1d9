/*
 * Draws a shield with an exclamation mark: a stroked bar down to y=12.5 and a filled dot starting
 * at 14.7.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function ShieldAlertIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3 5 6v5c0 4.5 3 8.3 7 10 4-1.7 7-5.5 7-10V6l-7-3Z" {...roundStroke} />
      <Path d="M12 8v4.5" {...roundStroke} />
      <Circle cx={12} cy={15.8} r={1.1} fill="currentColor" />
    </DrawnIcon>
  );
}
