/*
 * Draws a hollow heart in one closed path, from the bottom point round both lobes, which meet at
 * 12,7.6.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function FavoriteIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" {...roundStroke} />
    </DrawnIcon>
  );
}
