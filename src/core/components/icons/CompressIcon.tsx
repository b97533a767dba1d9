/*
 * Draws two arrows pressing towards a middle bar.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Their tips stop at y 9 and 15, three units from the bar.
 */
export function CompressIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 12h16M12 3v5.5M9 6l3 3 3-3M12 21v-5.5M9 18l3-3 3 3" {...roundStroke} />
    </DrawnIcon>
  );
}
