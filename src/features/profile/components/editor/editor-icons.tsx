/*
 * Draws the editor's line icons as SVG shapes inside the shared `DrawnIcon`, which receives the
 * caller's icon props. The shapes share one stroke style, and their coordinates lie between 0 and
 * 24, so a new icon should keep to the same range to match in size.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons';

export function AddIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 5v14M5 12h14" {...roundStroke} />
    </DrawnIcon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 6l12 12M18 6L6 18" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * `strokeWidth` comes after the spread so that 2.6 wins over any width in `roundStroke`.
 */
export function CheckIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...roundStroke} strokeWidth={2.6} />
    </DrawnIcon>
  );
}

export function EditIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 20h4L18.5 9.5a2.83 2.83 0 0 0-4-4L4 16v4z" {...roundStroke} />
      <Path d="M13.5 6.5l4 4" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * One path with five strokes, each begun by an `M`: lid line, two inner bars, body and handle.
 */
export function DeleteIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The divider starts at 3.5 and runs 17, ending at 20.5, exactly the frame's sides. Moving the
 * frame means moving this line too.
 */
export function CalendarIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} {...roundStroke} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The handle starts and ends at y = 7, the top edge of the case, and the line across spans its
 * full width, 3 to 21.
 */
export function WorkOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={7} width={18} height={13} rx={2} {...roundStroke} />
      <Path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 12.5h18" {...roundStroke} />
    </DrawnIcon>
  );
}

export function SchoolOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M2.5 9L12 4.5 21.5 9 12 13.5 2.5 9z" {...roundStroke} />
      <Path d="M6.5 11v5c1.5 1.6 3.4 2.5 5.5 2.5s4-.9 5.5-2.5v-5M21.5 9v5.5" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The first path is the folder's back, left open; the second is the tilted front, closed by `z`.
 * Both start at the same corner, (3, 18).
 */
export function FolderOpenIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 18V6a1 1 0 0 1 1-1h5l2 2h8a1 1 0 0 1 1 1v2" {...roundStroke} />
      <Path d="M3 18l2.6-7.2A1 1 0 0 1 6.5 10H21l-2.7 7.4a1 1 0 0 1-.9.6H3z" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * `isSelected` is taken out before the spread, so it is not passed on to `DrawnIcon`. The dot is
 * filled, not stroked, and `currentColor` makes it follow the icon's colour; its radius of 4.5
 * inside 8.5 leaves a visible ring of space.
 */
export function RadioIcon({ isSelected, ...props }: IconProps & { isSelected: boolean }) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={8.5} {...roundStroke} />
      {isSelected ? <Circle cx={12} cy={12} r={4.5} fill="currentColor" /> : null}
    </DrawnIcon>
  );
}
