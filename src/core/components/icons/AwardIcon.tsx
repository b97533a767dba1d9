import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function AwardIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={9} r={6} {...roundStroke} />
      <Path d="M8.5 14 7 21l5-2.5 5 2.5-1.5-7" {...roundStroke} />
    </DrawnIcon>
  );
}
