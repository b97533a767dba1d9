/*
 * Line icons drawn as SVG shapes. Each component passes its props on to DrawnIcon and supplies
 * only the shapes, whose coordinates stay between 0 and 24. Outlines share the stroke settings of
 * roundStroke, so a change there reaches nearly the whole set; the dots of the drag handle are
 * filled instead.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from '@/core/components/icons';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';

export function CloudDoneIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 18h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.6 9.2 4.5 4.5 0 0 0 7 18z" {...roundStroke} />
      <Path d="M9.5 13.5l2 2 3.5-3.5" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The second arrow is the first one turned half round the centre 12,12: a point x,y becomes 24 -
 * x, 24 - y, so 20,8.5 pairs with 4,15.5. Change both halves together to keep them matched.
 */
export function SyncIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 12a8 8 0 0 1 13.7-5.6L20 8.5M20 4v4.5h-4.5M20 12a8 8 0 0 1-13.7 5.6L4 15.5M4 20v-4.5h4.5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function EyeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...roundStroke} />
      <Circle cx={12} cy={12} r={3} {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The outline is left open at the upper left and lower right, where the slash from 3,3 to 21,21
 * passes.
 */
export function EyeOffIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M10.6 5.1A10.7 10.7 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3 3.8M6.6 6.6C3.7 8.4 2 12 2 12s3.6 7 10 7a10 10 0 0 0 5.4-1.6" {...roundStroke} />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * strokeWidth comes after the spread so that it wins over a width set in roundStroke.
 */
export function CheckIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...roundStroke} strokeWidth={2.5} />
    </DrawnIcon>
  );
}

/**
 * Three rows (y 7, 12, 17) by two columns (x 9, 15) give six dots, keyed from "9-7" to "15-17".
 * They have a fill and no stroke, so they take their colour from currentColor.
 */
export function DragHandleIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      {[7, 12, 17].flatMap((y) => [9, 15].map((x) => <Circle key={`${x}-${y}`} cx={x} cy={y} r={1.6} fill="currentColor" />))}
    </DrawnIcon>
  );
}

export function NotesIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={4} y={3} width={16} height={18} rx={2} {...roundStroke} />
      <Path d="M8 8h8M8 12h8M8 16h5" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The handle starts at 9,7 and ends at 15,7, both on the top edge of the case, so moving the
 * rectangle means moving the handle.
 */
export function WorkIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={7} width={18} height={13} rx={2} {...roundStroke} />
      <Path d="M9 7V5a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v2M3 12h18" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The sides start at 6,11 and end at 18,11, which lie exactly on the lower edges of the cap.
 */
export function SchoolIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M2 9l10-5 10 5-10 5z" {...roundStroke} />
      <Path d="M6 11v5c0 1.7 2.7 3 6 3s6-1.3 6-3v-5M22 9v6" {...roundStroke} />
    </DrawnIcon>
  );
}

export function RocketIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 2c3 2 5 5.5 5 10l-2 4H9l-2-4c0-4.5 2-8 5-10z" {...roundStroke} />
      <Circle cx={12} cy={10} r={2} {...roundStroke} />
      <Path d="M9 16l-2.5 4M15 16l2.5 4M12 16v5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function BoltIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M13 2L4 14h7l-1 8 9-12h-7z" {...roundStroke} />
    </DrawnIcon>
  );
}

export function TranslateIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 5h10M8 3v2M5 5c1 4 4 7 7 8M11 5c-1 4-4 7-7 9M13 21l4-10 4 10M14.5 17.5h5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function AwardIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={9} r={6} {...roundStroke} />
      <Path d="M8.5 14L7 22l5-3 5 3-1.5-8" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * Each line stops at the edge of its knob: the first ends at x 14 and resumes at 18, around a
 * circle centred on 16 with radius 2. Moving a knob means moving its gap as well.
 */
export function TuneIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" {...roundStroke} />
      <Circle cx={16} cy={6} r={2} {...roundStroke} />
      <Circle cx={10} cy={12} r={2} {...roundStroke} />
      <Circle cx={18} cy={18} r={2} {...roundStroke} />
    </DrawnIcon>
  );
}

export function BadgeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={2} {...roundStroke} />
      <Circle cx={9} cy={11} r={2} {...roundStroke} />
      <Path d="M6 16c.6-1.5 1.7-2 3-2s2.4.5 3 2M14 10h4M14 14h3" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The long arc runs from 3,12 around to near 6,5.3, then a straight stroke joins it to the arrow's
 * corner at 3,8.
 */
export function HistoryIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 12a9 9 0 1 0 3-6.7L3 8M3 3v5h5M12 7v5l3 2" {...roundStroke} />
    </DrawnIcon>
  );
}
