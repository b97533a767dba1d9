/*
 * Draws a clock whose open ring ends in an arrow turning anticlockwise.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The arrowhead's corner is at 4,7.5, beside the ring's gap.
 */
export function HistoryIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 12a8 8 0 1 0 2.4-5.7M4 4v3.5h3.5" {...roundStroke} />
      <Path d="M12 8v4l3 2" {...roundStroke} />
    </DrawnIcon>
  );
}
