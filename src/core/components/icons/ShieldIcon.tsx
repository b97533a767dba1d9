/*
 * Draws a single closed shield outline, pointed at the top and bottom.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Being set after the spread, 1.8 overrides roundStroke's own width.
 */
const line = { ...roundStroke, strokeWidth: 1.8 } as const;

/** A plain shield: security settings. */
export function ShieldIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3.5l7 2.8v5.2c0 4.3-2.9 7.6-7 9-4.1-1.4-7-4.7-7-9V6.3z" {...line} />
    </DrawnIcon>
  );
}
