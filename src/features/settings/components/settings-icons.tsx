/*
 * Draws line icons as SVG shapes inside DrawnIcon, which receives the caller's props unchanged.
 * Outlines take their stroke attributes from roundStroke, spread last so that it wins over an
 * attribute of the same name, while the two solid shapes use currentColor instead. The components
 * hold no state and don't depend on each other, but some repeat the same path data, which has to
 * be edited in each place.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components';

// The account menu's and the settings pages' icons, drawn on the 24-unit canvas.

export function PersonOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={8} r={3.6} {...roundStroke} />
      <Path d="M5 19.5c0-3.4 3.1-5.3 7-5.3s7 1.9 7 5.3" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The clip runs from x 10 to 14 and ends at y 6, on the card's top edge; the head and shoulders
 * share the centre x 10.
 */
export function BadgeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={6} width={18} height={14} rx={2.5} {...roundStroke} />
      <Path d="M10 6V4.5h4V6M7 16.5c.4-1.6 1.6-2.4 3-2.4s2.6.8 3 2.4M14.5 11h3M14.5 14h2" {...roundStroke} />
      <Circle cx={10} cy={11} r={1.6} {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The page outline cuts its corner from (14, 3) to (19, 8), and the fold joins the same two
 * points, so they must move together.
 */
export function DocumentIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z" {...roundStroke} />
      <Path d="M14 3v5h5M9 13h6M9 17h6" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The handle starts and ends at y 7, the top of the case, and the strap spans its full width from
 * 3 to 21.
 */
export function BriefcaseIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={7} width={18} height={13} rx={2.5} {...roundStroke} />
      <Path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7M3 12.5h18" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The path stays open: after going round the body it returns to (19, 7) and runs left to x 6 as
 * the flap's edge. The clasp is filled, so it takes no stroke.
 */
export function WalletIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M19 7V5.5A1.5 1.5 0 0 0 17.5 4H6a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h13a2 2 0 0 0 2-2V9a2 2 0 0 0-2-2H6" {...roundStroke} />
      <Circle cx={16.5} cy={13.5} r={1.3} fill="currentColor" />
    </DrawnIcon>
  );
}

/**
 * The h.01 segments are almost without length, so what shows is the stroke's cap: two rows of
 * three keys at x 8.5, 12 and 15.5.
 */
export function CalculatorIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={5} y={3} width={14} height={18} rx={2.5} {...roundStroke} />
      <Path d="M8.5 7.5h7M8.5 12h.01M12 12h.01M15.5 12h.01M8.5 16h.01M12 16h.01M15.5 16h.01" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * NotificationsPausedIcon repeats this bell and clapper; a change of shape belongs in both.
 */
export function BellIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15ZM10 20.5a2 2 0 0 0 4 0" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The eight teeth run from about 9.2 to 6.8 units from the centre, straight and diagonal alike,
 * and so stop just outside the 6.5 ring.
 */
export function GearIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={3} {...roundStroke} />
      <Path
        d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"
        {...roundStroke}
      />
      <Circle cx={12} cy={12} r={6.5} {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * Both arcs have radius 8 and the same ends. The second sets the large-arc flag to go the long way
 * round; without it, it would retrace the first and leave no crescent.
 */
export function MoonIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5Z" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * PrivacyIcon uses the same shield outline, with a padlock in place of the tick.
 */
export function ShieldIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3 5 6v5.5c0 4.3 3 7.9 7 9.5 4-1.6 7-5.2 7-9.5V6Z" {...roundStroke} />
      <Path d="m9 12 2 2 4-4" {...roundStroke} />
    </DrawnIcon>
  );
}

export function GavelIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="m13.5 4.5 6 6M11 7l6 6M12.3 5.7l-3.6 3.6 6 6 3.6-3.6M10.5 11.5 4 18l2 2 6.5-6.5M13 20.5h8" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The near-zero h.01 stroke at y 7.5 is the dot of the "i", above a stem from 11 to 16.5.
 */
export function InfoIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Path d="M12 11v5.5M12 7.5h.01" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The door has no right side: its outline ends at x 14 at top and bottom, which leaves the gap the
 * arrow passes through to x 20.
 */
export function LogOutIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14M10 12h10M16.5 8.5 20 12l-3.5 3.5" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The crossbar from x 14 to 19 fits just between the letter's legs, which stand at about 13.8 and
 * 19.2 at y 17.
 */
export function TranslateIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3.5 6h9M8 4v2M5.5 6c.8 3 2.8 5.5 5.5 7M10.5 6c-.8 3-2.8 5.5-5.8 7M12.5 20l4-9 4 9M14 17h5" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The sweep flag 1 takes the half circle down the right side; 0 would fill the left half.
 */
export function DarkModeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={8.5} {...roundStroke} />
      <Path d="M12 3.5a8.5 8.5 0 0 1 0 17Z" fill="currentColor" />
    </DrawnIcon>
  );
}

export function DataSaverIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M13 3.1a9 9 0 1 1-8.9 10.9M4.3 9.5A9 9 0 0 1 9 3.7M12 8.5v7M8.5 12h7" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The shackle's ends meet the lock body's top edge at y 11.
 */
export function PrivacyIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3 5 6v5.5c0 4.3 3 7.9 7 9.5 4-1.6 7-5.2 7-9.5V6Z" {...roundStroke} />
      <Rect x={9} y={11} width={6} height={5} rx={1} {...roundStroke} />
      <Path d="M10.2 11V9.8a1.8 1.8 0 0 1 3.6 0V11" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The slash runs from (6, 6) to (18, 18), each end about 8.49 from the centre, so it just meets
 * the 8.5 ring.
 */
export function BlockIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={8.5} {...roundStroke} />
      <Path d="m6 6 12 12" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The figure is centred on x 9.5, not 12, to leave room for the minus sign at the right.
 */
export function PersonRemoveIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={9.5} cy={8} r={3.5} {...roundStroke} />
      <Path d="M3 19.5c0-3.4 2.9-5.3 6.5-5.3s6.5 1.9 6.5 5.3M16 10.5h5" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The arc runs anticlockwise from (4.5, 12) the long way round to (6.7, 6.7), beside the arrow's
 * corner at (4.5, 8).
 */
export function RestoreIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v3.5H8M12 8v4.5l3 2" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The frame is drawn in two pieces with gaps at the corners the slash crosses; one piece starts
 * and ends on the slash, at (4.5, 4.5) and (19.5, 19.5).
 */
export function HideImageIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M20 16V6a2 2 0 0 0-2-2H8M4.5 4.5A2 2 0 0 0 4 6v12a2 2 0 0 0 2 2h12a2 2 0 0 0 1.5-.5M3 3l18 18M5 17l4-4.5 3 3.5" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The arrow tips stop at y 9 and 15, three units either side of the middle line.
 */
export function CompressIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 12h16M12 3v5.5M9 6l3 3 3-3M12 21v-5.5M9 18l3-3 3 3" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The lens is left open at x 15.5, where the body's right edge closes it.
 */
export function VideoCameraIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={6.5} width={12.5} height={11} rx={2.5} {...roundStroke} />
      <Path d="m15.5 10.5 5-3v9l-5-3" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The last subpath is a "Z" 3 wide and 4 high, placed inside the bell.
 */
export function NotificationsPausedIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15ZM10 20.5a2 2 0 0 0 4 0M10.5 9.5h3l-3 4h3" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The pencil's end spans about 5.66, slightly more than twice the radius 2.8, so SVG enlarges the
 * arc to a half circle.
 */
export function EditIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16Z M13.5 6.5l4 4" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * The ring has the same 8.5 radius as BlockIcon and DarkModeIcon.
 */
export function RadioOffIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={8.5} {...roundStroke} />
    </DrawnIcon>
  );
}
