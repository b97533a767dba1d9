/*
 * Draws a selected radio button: an outlined ring of radius 9 around a filled dot of radius 5.
 */
import { Circle } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function RadioCheckedIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Circle cx={12} cy={12} r={5} fill="currentColor" />
    </DrawnIcon>
  );
}
