/*
 * Draws two speech bubbles, one partly behind the other.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Slightly thinner than roundStroke's 2.
 */
const line = { ...roundStroke, strokeWidth: 1.7 } as const;

/**
 * The second bubble is left open on the side where the first one stands in front.
 */
export function ForumIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 5.5A1.5 1.5 0 0 1 5.5 4h10A1.5 1.5 0 0 1 17 5.5v7a1.5 1.5 0 0 1-1.5 1.5H9l-4 3.5v-3.5h0a1 1 0 0 1-1-1Z" {...line} />
      <Path d="M19.5 8.5h.5A1 1 0 0 1 21 9.5v7.5a1 1 0 0 1-1 1v3l-3.5-3h-5" {...line} />
    </DrawnIcon>
  );
}
