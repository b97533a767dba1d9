import { Circle, Path, Rect } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons/icon-types';

/** An envelope. */
export function MailOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={2} {...roundStroke} />
      <Path d="m3 7 9 6 9-6" {...roundStroke} />
    </DrawnIcon>
  );
}

/** A key. */
export function VpnKeyIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={7} cy={12} r={4} {...roundStroke} />
      <Path d="M11 12h10M18 12v3M15 12v2" {...roundStroke} />
    </DrawnIcon>
  );
}

/** A padlock. */
export function LockIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={5} y={11} width={14} height={10} rx={2} {...roundStroke} />
      <Path d="M8 11V7a4 4 0 0 1 8 0v4" {...roundStroke} />
    </DrawnIcon>
  );
}

/** A padlock beside a clock. */
export function LockClockIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={11} width={11} height={9} rx={2} {...roundStroke} />
      <Path d="M5.5 11V8a3 3 0 0 1 6 0v3" {...roundStroke} />
      <Circle cx={17.5} cy={15.5} r={4} {...roundStroke} />
      <Path d="M17.5 13.5v2l1.3 1" {...roundStroke} />
    </DrawnIcon>
  );
}

/** A padlock inside a turning arrow. */
export function LockResetIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4" {...roundStroke} />
      <Rect x={9} y={11.5} width={6} height={5} rx={1} {...roundStroke} />
      <Path d="M10.5 11.5v-1.5a1.5 1.5 0 0 1 3 0v1.5" {...roundStroke} />
    </DrawnIcon>
  );
}

/** A shield with a tick. */
export function VerifiedUserIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3 5 6v5c0 4.5 3 8.5 7 10 4-1.5 7-5.5 7-10V6l-7-3Z" {...roundStroke} />
      <Path d="m9 12 2 2 4-4" {...roundStroke} />
    </DrawnIcon>
  );
}

/** A door with an arrow leaving it. */
export function LogoutIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M15 16l4-4-4-4M19 12H10" {...roundStroke} />
    </DrawnIcon>
  );
}
