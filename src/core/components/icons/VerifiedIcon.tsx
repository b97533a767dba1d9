/*
 * Draws a solid, many-pointed badge with a tick on it. The tick is fixed white while the badge
 * follows currentColor, and its fill is off so only the line shows.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** The badge of a company that passed identity verification. */
export function VerifiedIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path
        d="M12 2.5l2.3 1.7 2.8-.2.9 2.7 2.3 1.6-.9 2.7.9 2.7-2.3 1.6-.9 2.7-2.8-.2L12 21.5l-2.3-1.7-2.8.2-.9-2.7-2.3-1.6.9-2.7-.9-2.7 2.3-1.6.9-2.7 2.8.2Z"
        fill="currentColor"
      />
      <Path d="M8.5 12.2l2.3 2.3 4.7-4.8" stroke="#FFFFFF" strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </DrawnIcon>
  );
}
