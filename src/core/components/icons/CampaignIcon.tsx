/*
 * Draws a megaphone with one sound wave at its mouth and a grip below, all in one stroked path.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function CampaignIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 10v4h3l6 4V6L7 10zM17 9a4 4 0 0 1 0 6M7 14l1 5h2" {...roundStroke} />
    </DrawnIcon>
  );
}
