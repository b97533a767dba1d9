/*
 * Draws two slider tracks with knobs. Each track is split where its knob sits, such as 13 to 17
 * around x=15.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function TuneIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 7h9M17 7h3M4 17h3M11 17h9" {...roundStroke} />
      <Circle cx={15} cy={7} r={2} {...roundStroke} />
      <Circle cx={9} cy={17} r={2} {...roundStroke} />
    </DrawnIcon>
  );
}
