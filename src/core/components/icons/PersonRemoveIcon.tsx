/*
 * Draws an outlined person with a minus sign to the right; the sign is the second subpath of the
 * shoulders path.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function PersonRemoveIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={9.5} cy={8} r={3.5} {...roundStroke} />
      <Path d="M3 19.5c0-3.4 2.9-5.3 6.5-5.3s6.5 1.9 6.5 5.3M16 10.5h5" {...roundStroke} />
    </DrawnIcon>
  );
}
