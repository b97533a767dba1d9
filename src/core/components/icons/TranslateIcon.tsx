/*
 * Draws a written character at the upper left and a Latin A at the lower right, as one path.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function TranslateIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3.5 6h9M8 4v2M5.5 6c.8 3 2.8 5.5 5.5 7M10.5 6c-.8 3-2.8 5.5-5.8 7M12.5 20l4-9 4 9M14 17h5" {...roundStroke} />
    </DrawnIcon>
  );
}
