/*
 * Draws a calendar page with one day marked by a solid square.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * A lighter line than roundStroke's own 2; the frame, rule and tabs share it.
 */
const line = { ...roundStroke, strokeWidth: 1.8 } as const;

export function EventIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={1.5} {...line} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...line} />
      <Rect x={13} y={13.5} width={3.5} height={3.5} rx={0.5} fill="currentColor" />
    </DrawnIcon>
  );
}
