/*
 * Draws three line icons, each passing its props on to DrawnIcon and stroking its paths with the
 * shared roundStroke settings.
 */
import { Path } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons';

export function DocumentIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" {...roundStroke} />
      <Path d="M14 3v5h5M9 13h6M9 17h6" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * Two strokes of 14 units, each running from 5 to 19, so they cross at (12, 12).
 */
export function AddIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 5v14M5 12h14" {...roundStroke} />
    </DrawnIcon>
  );
}

export function CloudIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 18h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.6 9.2 4.5 4.5 0 0 0 7 18z" {...roundStroke} />
    </DrawnIcon>
  );
}
