/*
 * Draws two outlined four-pointed stars, one reaching 7 from (10,10) and the other reaching 3 from
 * (18,17).
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function SparkleOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8Z" {...roundStroke} />
      <Path d="M18 14l.8 2.2L21 17l-2.2.8L18 20l-.8-2.2L15 17l2.2-.8Z" {...roundStroke} />
    </DrawnIcon>
  );
}
