/*
 * Draws an upright handset with rounded corners and a short bar near its bottom edge, both centred
 * on x=12.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function PhoneIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} {...roundStroke} />
      <Path d="M10.5 18.5h3" {...roundStroke} />
    </DrawnIcon>
  );
}
