/*
 * Draws a briefcase with a clock at the lower right; the case outline stops at (11,20) and (21,11)
 * to leave room for it.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function WorkHistoryIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M11 20H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2" {...roundStroke} />
      <Circle cx={17} cy={17} r={4} {...roundStroke} />
      <Path d="M17 15v2l1.2 1" {...roundStroke} />
    </DrawnIcon>
  );
}
