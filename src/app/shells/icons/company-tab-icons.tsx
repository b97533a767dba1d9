import { Circle, Path, Rect } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons';

// Each tab has an outlined drawing and a filled one for when it is selected.

export function DashboardOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={4} y={4} width={7} height={9} rx={1.5} {...roundStroke} strokeWidth={1.8} />
      <Rect x={13} y={4} width={7} height={5} rx={1.5} {...roundStroke} strokeWidth={1.8} />
      <Rect x={4} y={15} width={7} height={5} rx={1.5} {...roundStroke} strokeWidth={1.8} />
      <Rect x={13} y={11} width={7} height={9} rx={1.5} {...roundStroke} strokeWidth={1.8} />
    </DrawnIcon>
  );
}

export function DashboardFilledIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={3} width={8.5} height={10} rx={2} fill="currentColor" />
      <Rect x={12.5} y={3} width={8.5} height={6} rx={2} fill="currentColor" />
      <Rect x={3} y={15} width={8.5} height={6} rx={2} fill="currentColor" />
      <Rect x={12.5} y={11} width={8.5} height={10} rx={2} fill="currentColor" />
    </DrawnIcon>
  );
}

export function WorkOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3.5} y={7} width={17} height={12.5} rx={2} {...roundStroke} strokeWidth={1.8} />
      <Path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7" {...roundStroke} strokeWidth={1.8} />
      <Path d="M3.5 12.5h17" {...roundStroke} strokeWidth={1.8} />
    </DrawnIcon>
  );
}

export function WorkFilledIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 6V5a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v1h-1.8V5a.2.2 0 0 0-.2-.2h-2a.2.2 0 0 0-.2.2v1Z" fill="currentColor" />
      <Path d="M5 6.5h14a2 2 0 0 1 2 2V12H3V8.5a2 2 0 0 1 2-2Z" fill="currentColor" />
      <Path d="M3 13.5h18V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2Z" fill="currentColor" />
    </DrawnIcon>
  );
}

export function AccountTreeOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={3.5} width={7} height={5} rx={1.2} {...roundStroke} strokeWidth={1.8} />
      <Rect x={14} y={9.5} width={7} height={5} rx={1.2} {...roundStroke} strokeWidth={1.8} />
      <Rect x={14} y={16} width={7} height={5} rx={1.2} {...roundStroke} strokeWidth={1.8} />
      <Path d="M6.5 8.5v10h7.5M6.5 12h7.5" {...roundStroke} strokeWidth={1.8} />
    </DrawnIcon>
  );
}

export function AccountTreeFilledIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={2.5} y={3} width={8} height={6} rx={1.5} fill="currentColor" />
      <Rect x={13.5} y={9} width={8} height={6} rx={1.5} fill="currentColor" />
      <Rect x={13.5} y={15.5} width={8} height={6} rx={1.5} fill="currentColor" />
      <Path d="M6.5 9v9.5h7M6.5 12h7" {...roundStroke} />
    </DrawnIcon>
  );
}

export function ChatBubbleOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 4h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H8.5L4 20.5V6a2 2 0 0 1 2-2Z" {...roundStroke} strokeWidth={1.8} />
    </DrawnIcon>
  );
}

export function ChatBubbleFilledIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 3h12a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H9l-4.4 3.5A1 1 0 0 1 3 20.7V6a3 3 0 0 1 3-3Z" fill="currentColor" />
    </DrawnIcon>
  );
}

export function PersonOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={8} r={3.8} {...roundStroke} strokeWidth={1.8} />
      <Path d="M4.5 19.5c0-3.4 3.4-5.2 7.5-5.2s7.5 1.8 7.5 5.2" {...roundStroke} strokeWidth={1.8} />
    </DrawnIcon>
  );
}
