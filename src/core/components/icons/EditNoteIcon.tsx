/*
 * Draws lines of text with a pencil beside them; the third line is shorter to make room for it.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function EditNoteIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 7h10M4 11h10M4 15h6M13.5 19.5 20 13l-2-2-6.5 6.5v2Z" {...roundStroke} />
    </DrawnIcon>
  );
}
