/*
 * Draws a stroked user with a small cog, a ring ringed by four short ticks, at the lower right.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The width follows the spread, so 1.8 wins over any width in roundStroke.
 */
const line = { ...roundStroke, strokeWidth: 1.8 } as const;

/** A person with a gear: who may act for the account. */
export function ManageAccountsIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={9.5} cy={8} r={3.5} {...line} />
      <Path d="M3 19.5v-0.5A5 5 0 0 1 8 14h3" {...line} />
      <Circle cx={17.5} cy={17} r={2} {...line} />
      <Path d="M17.5 13.5v1.2M17.5 19.3v1.2M14 17h1.2M19.8 17h1.2" {...line} />
    </DrawnIcon>
  );
}
