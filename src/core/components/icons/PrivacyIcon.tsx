/*
 * Draws a shield holding a padlock. The shackle's feet end at y=11, on the top edge of the lock
 * body, so the two join.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function PrivacyIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3 5 6v5.5c0 4.3 3 7.9 7 9.5 4-1.6 7-5.2 7-9.5V6Z" {...roundStroke} />
      <Rect x={9} y={11} width={6} height={5} rx={1} {...roundStroke} />
      <Path d="M10.2 11V9.8a1.8 1.8 0 0 1 3.6 0V11" {...roundStroke} />
    </DrawnIcon>
  );
}
