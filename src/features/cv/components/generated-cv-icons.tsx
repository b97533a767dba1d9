/*
 * Draws five outline icons as SVG shapes inside DrawnIcon, each passing its own props on whole and
 * spreading roundStroke on every shape. The coordinates keep within 0 to 24, so a new shape must
 * use the same scale.
 */
import { Circle, Path } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons/icon-types';

export function AddIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 5v14M5 12h14" {...roundStroke} />
    </DrawnIcon>
  );
}

export function EditIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 20h4L19 9l-4-4L4 16Z" {...roundStroke} />
      <Path d="M13.5 6.5l4 4" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The lines stop just short of the circles, about 2.5 from each centre, so moving or resizing a
 * circle means moving the line ends too.
 */
export function ShareIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={18} cy={5} r={2.5} {...roundStroke} />
      <Circle cx={6} cy={12} r={2.5} {...roundStroke} />
      <Circle cx={18} cy={19} r={2.5} {...roundStroke} />
      <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The slash comes last and so lies over the link.
 */
export function LinkOffIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 17H7a5 5 0 0 1 0-10h2M15 7h2a5 5 0 0 1 2.5 9.3M8 12h3" {...roundStroke} />
      <Path d="M3 3l18 18" {...roundStroke} />
    </DrawnIcon>
  );
}

export function DeleteIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3" {...roundStroke} />
    </DrawnIcon>
  );
}
