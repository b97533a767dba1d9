import { Polygon } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';
import { starPoints } from './star-points';

// A little smaller than the filled star: the stroke grows it back to the same outline.
const points = starPoints(9, 3.8);

export function StarOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Polygon points={points} {...roundStroke} />
    </DrawnIcon>
  );
}
