/*
 * Draws an empty ring of radius 9 around 12, 12, with no inner dot, inside `DrawnIcon`.
 */
import { Circle } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons/icon-types';

export function RadioOffIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
    </DrawnIcon>
  );
}
