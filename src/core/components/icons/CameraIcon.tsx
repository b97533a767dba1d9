/*
 * Draws a camera whose body outline includes the viewfinder hump, with a round lens.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The lens spans y 9.6 to 16.8, inside a body running from 7 to 20.
 */
export function CameraIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 7h3l1.8-2.5h6.4L17 7h3a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 20 20H4a1.5 1.5 0 0 1-1.5-1.5v-10A1.5 1.5 0 0 1 4 7Z" {...roundStroke} />
      <Circle cx={12} cy={13.2} r={3.6} {...roundStroke} />
    </DrawnIcon>
  );
}
