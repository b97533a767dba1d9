/*
 * Draws a right-pointing arrow whose shaft and two head strokes meet at 19, 12, inside
 * `DrawnIcon`.
 */
import { Path } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons/icon-types';

export function ForwardArrowIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 12h14M13 6l6 6-6 6" {...roundStroke} />
    </DrawnIcon>
  );
}
