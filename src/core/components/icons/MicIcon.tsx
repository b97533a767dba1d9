/*
 * Draws a microphone as one stroked path: a capsule, the cradle arc under it and a short stem.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function MicIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3.5a3 3 0 0 1 3 3v5a3 3 0 0 1-6 0v-5a3 3 0 0 1 3-3ZM6 11.5a6 6 0 0 0 12 0M12 17.5v3" {...roundStroke} />
    </DrawnIcon>
  );
}
