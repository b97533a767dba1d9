import { Circle, Path, Rect } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons/icon-types';

const line = { ...roundStroke, strokeWidth: 1.8 } as const;

export function BookmarkOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 3.5h10A1.5 1.5 0 0 1 18.5 5v15.5L12 16.3l-6.5 4.2V5A1.5 1.5 0 0 1 7 3.5Z" {...line} />
    </DrawnIcon>
  );
}

export function BookmarkFilledIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 3.5h10A1.5 1.5 0 0 1 18.5 5v15.5L12 16.3l-6.5 4.2V5A1.5 1.5 0 0 1 7 3.5Z" fill="currentColor" {...{ stroke: 'currentColor', strokeWidth: 1.8, strokeLinejoin: 'round' }} />
    </DrawnIcon>
  );
}

/** A building: a company without a logo. */
export function BusinessIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3.5 20.5V5.5a1 1 0 0 1 1-1h8a1 1 0 0 1 1 1v15M13.5 9.5h6a1 1 0 0 1 1 1v10M2.5 20.5h19" {...line} />
      <Path d="M7 8h3M7 11.5h3M7 15h3M16.5 13h1M16.5 16.5h1" {...line} />
    </DrawnIcon>
  );
}

/** The badge of a company that passed identity verification. */
export function VerifiedIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path
        d="M12 2.5l2.3 1.7 2.8-.2.9 2.7 2.3 1.6-.9 2.7.9 2.7-2.3 1.6-.9 2.7-2.8-.2L12 21.5l-2.3-1.7-2.8.2-.9-2.7-2.3-1.6.9-2.7-.9-2.7 2.3-1.6.9-2.7 2.8.2Z"
        fill="currentColor"
      />
      <Path d="M8.5 12.2l2.3 2.3 4.7-4.8" stroke="#FFFFFF" strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </DrawnIcon>
  );
}

export function LocationPinIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 21s-6.5-5.6-6.5-11A6.5 6.5 0 0 1 18.5 10c0 5.4-6.5 11-6.5 11Z" {...line} />
      <Circle cx={12} cy={10} r={2.3} {...line} />
    </DrawnIcon>
  );
}

export function DocumentIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M14 3.5H7A1.5 1.5 0 0 0 5.5 5v14A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V8Z" {...line} />
      <Path d="M14 3.5V8h4.5M8.5 12.5h7M8.5 16h5" {...line} />
    </DrawnIcon>
  );
}

export function ClockIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={8.5} {...line} />
      <Path d="M12 7.5V12l3 2" {...line} />
    </DrawnIcon>
  );
}

export function MoneyIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={2.5} y={6} width={19} height={12} rx={1.5} {...line} />
      <Circle cx={12} cy={12} r={2.6} {...line} />
      <Path d="M6 9.5v5M18 9.5v5" {...line} />
    </DrawnIcon>
  );
}

export function OpenInNewIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M19 13.5V18a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 18V7a1.5 1.5 0 0 1 1.5-1.5H11M14.5 4.5h5v5M19.5 4.5l-8 8" {...line} />
    </DrawnIcon>
  );
}

/** Bars with a rising line: how well a profile matches. */
export function InsightsIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 19.5h16M7 16v-3M12 16V9M17 16v-5M5 10l5-4 4 3 5-4.5" {...line} />
    </DrawnIcon>
  );
}

export function SparkleIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M11 3.5l1.7 4.8 4.8 1.7-4.8 1.7L11 16.5l-1.7-4.8L4.5 10l4.8-1.7Z" fill="currentColor" />
      <Path d="M18 14.5l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8Z" fill="currentColor" />
    </DrawnIcon>
  );
}

export function RemoveCircleIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} fill="currentColor" />
      <Path d="M8 12h8" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </DrawnIcon>
  );
}

export function TrendingUpIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3.5 17l6-6 4 4 7-7.5M15 7.5h5.5V13" {...line} />
    </DrawnIcon>
  );
}

export function CopyIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={8.5} y={8.5} width={11} height={12} rx={1.5} {...line} />
      <Path d="M15.5 8.5V5A1.5 1.5 0 0 0 14 3.5H6A1.5 1.5 0 0 0 4.5 5v10A1.5 1.5 0 0 0 6 16.5h2.5" {...line} />
    </DrawnIcon>
  );
}

export function FlagIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5.5 21V4M5.5 4.5h11l-2 4 2 4h-11" {...line} />
    </DrawnIcon>
  );
}

/** An hourglass: how long an engagement runs. */
export function TimeLapseIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 3.5h10M7 20.5h10M8 3.5c0 4 8 5 8 8.5s-8 4.5-8 8.5M16 3.5c0 4-8 5-8 8.5s8 4.5 8 8.5" {...line} />
    </DrawnIcon>
  );
}

export function EventIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={1.5} {...line} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...line} />
      <Rect x={13} y={13.5} width={3.5} height={3.5} rx={0.5} fill="currentColor" />
    </DrawnIcon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 6l12 12M18 6L6 18" {...line} />
    </DrawnIcon>
  );
}
