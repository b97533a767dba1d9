/*
 * Draws an identity card with a clip, a portrait and two lines of text.
 */
import { Circle, Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The clip is open below and ends on the card's top edge at y 6.
 */
export function IdBadgeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={6} width={18} height={14} rx={2.5} {...roundStroke} />
      <Path d="M10 6V4.5h4V6M7 16.5c.4-1.6 1.6-2.4 3-2.4s2.6.8 3 2.4M14.5 11h3M14.5 14h2" {...roundStroke} />
      <Circle cx={10} cy={11} r={1.6} {...roundStroke} />
    </DrawnIcon>
  );
}
