/*
 * Draws two interlocked chain links.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The second path is the first turned half a circle about 12,12, so edit them as a pair.
 */
export function LinkIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" {...roundStroke} />
      <Path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" {...roundStroke} />
    </DrawnIcon>
  );
}
