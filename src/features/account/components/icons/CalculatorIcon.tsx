/*
 * Draws a calculator outline inside `DrawnIcon` and passes its props on; the zero-length `h0`
 * strokes show as key dots only with round or square caps.
 */
import { Path, Rect } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons/icon-types';

export function CalculatorIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={5} y={3} width={14} height={18} rx={2} {...roundStroke} />
      <Path d="M8.5 7.5h7M8.5 12h1M12 12h0M15.5 12h0M8.5 16h1M12 16h0M15.5 16h0" {...roundStroke} />
    </DrawnIcon>
  );
}
