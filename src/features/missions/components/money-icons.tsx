import { Circle, Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons/icon-types';

/** A phone handset seen from the front. */
export function PhoneIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={7} y={2} width={10} height={20} rx={2} {...roundStroke} />
      <Path d="M11 18h2" {...roundStroke} />
    </DrawnIcon>
  );
}

/** The keypad of a dialler. */
export function DialpadIcon(props: IconProps) {
  const dots = [5, 12, 19].flatMap((x) => [4, 10, 16].map((y) => ({ x, y })));
  return (
    <DrawnIcon {...props}>
      {dots.map(({ x, y }) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={1.6} fill="currentColor" />
      ))}
      <Circle cx={12} cy={21.5} r={1.6} fill="currentColor" />
    </DrawnIcon>
  );
}

/** An hourglass. */
export function HourglassIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9" {...roundStroke} />
    </DrawnIcon>
  );
}

/** A padlock whose shackle is open. */
export function LockOpenIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={5} y={11} width={14} height={10} rx={2} {...roundStroke} />
      <Path d="M8 11V7a4 4 0 0 1 7.7-1.5" {...roundStroke} />
    </DrawnIcon>
  );
}

/** A circular arrow back to the start. */
export function ReplayIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 12a8 8 0 1 0 2.3-5.7L4 8.6M4 4v4.6h4.6" {...roundStroke} />
    </DrawnIcon>
  );
}

/** Three dots in a ring: a step still being processed. */
export function PendingIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Circle cx={8} cy={12} r={1.2} fill="currentColor" />
      <Circle cx={12} cy={12} r={1.2} fill="currentColor" />
      <Circle cx={16} cy={12} r={1.2} fill="currentColor" />
    </DrawnIcon>
  );
}
