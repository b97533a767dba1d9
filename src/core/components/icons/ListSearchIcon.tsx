/*
 * Draws lines of text with a magnifying glass over their end.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The lower lines are shorter, making room for a lens that starts at x 12.
 */
export function ListSearchIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 6h10M4 11h6M4 16h5" {...roundStroke} />
      <Circle cx={15.5} cy={14.5} r={3.5} {...roundStroke} />
      <Path d="M18 17l2.5 2.5" {...roundStroke} />
    </DrawnIcon>
  );
}
