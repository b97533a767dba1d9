/*
 * Draws three outlined nodes joined by two links. Each link starts and stops about at a ring's
 * edge, so no line runs through a node.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function ShareIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={18} cy={5} r={2.5} {...roundStroke} />
      <Circle cx={6} cy={12} r={2.5} {...roundStroke} />
      <Circle cx={18} cy={19} r={2.5} {...roundStroke} />
      <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...roundStroke} />
    </DrawnIcon>
  );
}
