/*
 * Draws a counter-clockwise arrow around clock hands as two stroked SVG paths, passing the
 * caller's props on to DrawnIcon.
 */
import { Path } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons';

export function RestoreIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 12a8 8 0 1 0 2.4-5.7L4 8.6" {...roundStroke} />
      <Path d="M4 4v4.6h4.6M12 8v4.5l3 2" {...roundStroke} />
    </DrawnIcon>
  );
}
