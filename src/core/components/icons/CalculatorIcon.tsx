/*
 * Draws a calculator as a stroked body with its display and keys in one path.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The h.01 strokes are almost zero long, so round caps turn them into dots.
 */
export function CalculatorIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={5} y={3} width={14} height={18} rx={2.5} {...roundStroke} />
      <Path d="M8.5 7.5h7M8.5 12h.01M12 12h.01M15.5 12h.01M8.5 16h.01M12 16h.01M15.5 16h.01" {...roundStroke} />
    </DrawnIcon>
  );
}
