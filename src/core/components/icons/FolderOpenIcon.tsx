/*
 * Draws an open folder: a back panel with a tab, and a slanted front flap.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Both paths start at 3,19, which joins them at the corner.
 */
export function FolderOpenIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 19V6a1 1 0 0 1 1-1h5l2 2h7a1 1 0 0 1 1 1v2" {...roundStroke} />
      <Path d="M3 19l3-8h16l-3 8Z" {...roundStroke} />
    </DrawnIcon>
  );
}
