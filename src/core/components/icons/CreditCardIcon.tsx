/*
 * Draws a bank card with its stripe and a short printed line, all in one path.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The later strokeWidth overrides the 2 from roundStroke.
 */
const line = { ...roundStroke, strokeWidth: 1.8 } as const;

/** A payment card. */
export function CreditCardIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4.5 5h15A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5v-11A1.5 1.5 0 0 1 4.5 5zM3 10h18M7 15h3" {...line} />
    </DrawnIcon>
  );
}
