/*
 * Draws a triangle above a square and a circle, three different shapes standing for kinds of
 * things.
 */
import { Circle, Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Each shape is stroked separately and none of them overlap.
 */
export function CategoryIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3l4.5 7.5h-9Z" {...roundStroke} />
      <Circle cx={17} cy={17} r={3.5} {...roundStroke} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1} {...roundStroke} />
    </DrawnIcon>
  );
}
