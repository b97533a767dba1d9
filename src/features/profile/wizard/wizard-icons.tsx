import { Circle, Path, Rect } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons';

// The wizard's own drawings, on the 24-unit canvas in the rounded family's strokes.

export function SmileIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Path d="M8.5 14.5c1.8 2 5.2 2 7 0M9 9.5v.1M15 9.5v.1" {...roundStroke} />
    </DrawnIcon>
  );
}

export function ListSearchIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 6h10M4 11h6M4 16h5" {...roundStroke} />
      <Circle cx={15.5} cy={14.5} r={3.5} {...roundStroke} />
      <Path d="M18 17l2.5 2.5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function PremiumIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={9} r={6} {...roundStroke} />
      <Path d="M8.5 14 7 21l5-2.5 5 2.5-1.5-7" {...roundStroke} />
    </DrawnIcon>
  );
}

export function GlobeSearchIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M19.5 10A8 8 0 1 0 11 20" {...roundStroke} />
      <Path d="M3.5 9h16M3.5 14H11M11 3c-2.5 3-2.5 11 0 17M11 3c1.7 2 2.4 4.5 2.4 7" {...roundStroke} />
      <Circle cx={17} cy={16} r={3} {...roundStroke} />
      <Path d="M19.2 18.2 21 20" {...roundStroke} />
    </DrawnIcon>
  );
}

export function BoxIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3 20 7.5v9L12 21l-8-4.5v-9Z M4 7.5l8 4.5 8-4.5 M12 12v9" {...roundStroke} />
    </DrawnIcon>
  );
}

export function AssignmentIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={5} y={4} width={14} height={17} rx={2} {...roundStroke} />
      <Path d="M9 4V3h6v1M8.5 10h7M8.5 14h7M8.5 18h4" {...roundStroke} />
    </DrawnIcon>
  );
}

export function ShieldCheckIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3 19 6v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6Z M9 12l2 2 4-4" {...roundStroke} />
    </DrawnIcon>
  );
}

export function ForwardArrowIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 12h14M13 6l6 6-6 6" {...roundStroke} />
    </DrawnIcon>
  );
}
