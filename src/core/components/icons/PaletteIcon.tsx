/*
 * Draws an outlined artist's palette with three small paint wells. The last curves of the outline
 * form the notch at the lower right before closing at the top.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function PaletteIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3a9 9 0 1 0 0 18c1.5 0 2-1 2-2s-1-1.5-1-2.5S14 15 15 15h2a4 4 0 0 0 4-4c0-4.4-4-8-9-8z" {...roundStroke} />
      <Circle cx={8} cy={11} r={1} {...roundStroke} />
      <Circle cx={12} cy={7.5} r={1} {...roundStroke} />
      <Circle cx={16} cy={10} r={1} {...roundStroke} />
    </DrawnIcon>
  );
}
