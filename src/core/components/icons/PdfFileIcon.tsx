/*
 * Draws a document page with the letters P and D in a thinner 1.5 stroke.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Closing the path cuts the corner diagonally from (19,8) to (14,3).
 */
const sheet = 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z';
/**
 * Starts and ends on that cut.
 */
const fold = 'M14 3v5h5';

export function PdfFileIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d={sheet} {...roundStroke} />
      <Path d={fold} {...roundStroke} />
      <Path d="M8.5 17v-4h1.5a1.2 1.2 0 0 1 0 2.4H8.5M13 13v4h.8a1.6 1.6 0 0 0 1.6-1.6v-.8A1.6 1.6 0 0 0 13.8 13Z" {...roundStroke} strokeWidth={1.5} />
    </DrawnIcon>
  );
}
