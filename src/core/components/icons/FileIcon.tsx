/*
 * Draws a blank page with a folded corner.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Z closes the sheet with the diagonal from 19,8 to 14,3.
 */
const sheet = 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z';
/**
 * Starts and ends on that diagonal, so move both together.
 */
const fold = 'M14 3v5h5';

export function FileIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d={sheet} {...roundStroke} />
      <Path d={fold} {...roundStroke} />
    </DrawnIcon>
  );
}
