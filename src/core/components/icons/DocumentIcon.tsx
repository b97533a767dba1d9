/*
 * Draws a page with a folded corner and two lines of text.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Closing the outline draws the diagonal from 19,8 to 14,3 that the fold meets.
 */
export function DocumentIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z" {...roundStroke} />
      <Path d="M14 3v5h5M9 13h6M9 17h6" {...roundStroke} />
    </DrawnIcon>
  );
}
