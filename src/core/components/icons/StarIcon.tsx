/*
 * Draws a filled star with softly rounded corners.
 */
import { Polygon } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';
import { starPoints } from './star-points';

/**
 * Computed once at module load, because the points depend on no prop.
 */
const points = starPoints(10, 4.2);

export function StarIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Polygon points={points} fill="currentColor" stroke="currentColor" strokeWidth={1} strokeLinejoin="round" />
    </DrawnIcon>
  );
}
