/*
 * Draws a headset as one path: a band over the top, two ear cups and a curved microphone arm.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function SupportAgentIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 13v-1a7 7 0 0 1 14 0v1M5 13h2v4H5zM17 13h2v4h-2zM19 17c0 2-2 3-5 3" {...roundStroke} />
    </DrawnIcon>
  );
}
