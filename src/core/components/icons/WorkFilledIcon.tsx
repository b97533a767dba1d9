/*
 * Draws a solid briefcase in three filled pieces. The handle is a band 1.8 thick, and a gap from
 * y=12 to 13.5 separates the halves.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function WorkFilledIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 6V5a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v1h-1.8V5a.2.2 0 0 0-.2-.2h-2a.2.2 0 0 0-.2.2v1Z" fill="currentColor" />
      <Path d="M5 6.5h14a2 2 0 0 1 2 2V12H3V8.5a2 2 0 0 1 2-2Z" fill="currentColor" />
      <Path d="M3 13.5h18V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2Z" fill="currentColor" />
    </DrawnIcon>
  );
}
