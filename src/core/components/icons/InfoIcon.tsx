/*
 * Draws a ringed letter i.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Its dot is a 0.1-unit stroke that round caps swell into a circle.
 */
export function InfoIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Path d="M12 11v5.5M12 7.6v.1" {...roundStroke} />
    </DrawnIcon>
  );
}
