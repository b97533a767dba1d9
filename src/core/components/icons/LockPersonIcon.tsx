/*
 * Draws a filled person and padlock, passing the props on to DrawnIcon.
 */
import { Circle, Path, Rect } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A person beside a padlock: members only. */
export function LockPersonIcon(props: IconProps) {
  // The shoulders stop at x=12.2, clear of the lock body at 13.5; the shackle is stroked with no
  // fill, so its arch stays open.
  return (
    <DrawnIcon {...props}>
      <Circle cx={9} cy={7} r={3.5} fill="currentColor" />
      <Path d="M2 19c0-3.3 3.1-5 7-5 1.2 0 2.3.2 3.2.5V20H2Z" fill="currentColor" />
      <Rect x={13.5} y={15} width={8} height={6} rx={1.2} fill="currentColor" />
      <Path d="M15.5 15v-1.6a2 2 0 0 1 4 0V15" stroke="currentColor" strokeWidth={1.6} fill="none" />
    </DrawnIcon>
  );
}
