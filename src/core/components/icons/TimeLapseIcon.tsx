/*
 * Draws two mirrored curves between a top and a bottom bar; they cross above and below mid-height.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Here 1.8 replaces the shared width.
 */
const line = { ...roundStroke, strokeWidth: 1.8 } as const;

/** An hourglass: how long an engagement runs. */
export function TimeLapseIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 3.5h10M7 20.5h10M8 3.5c0 4 8 5 8 8.5s-8 4.5-8 8.5M16 3.5c0 4-8 5-8 8.5s8 4.5 8 8.5" {...line} />
    </DrawnIcon>
  );
}
