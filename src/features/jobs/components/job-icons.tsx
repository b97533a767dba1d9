import { Circle, Path, Rect } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components';

// The few drawings the search, alerts and home pages need; drawn by the app like the shared icons.

export function TuneIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 7h9M17 7h3M4 17h3M11 17h9" {...roundStroke} />
      <Circle cx={15} cy={7} r={2} {...roundStroke} />
      <Circle cx={9} cy={17} r={2} {...roundStroke} />
    </DrawnIcon>
  );
}

export function BellIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z" {...roundStroke} />
      <Path d="M10 20a2 2 0 0 0 4 0" {...roundStroke} />
    </DrawnIcon>
  );
}

export function HistoryIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 12a8 8 0 1 0 2.4-5.7M4 4v3.5h3.5" {...roundStroke} />
      <Path d="M12 8v4l3 2" {...roundStroke} />
    </DrawnIcon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 7l10 10M17 7L7 17" {...roundStroke} />
    </DrawnIcon>
  );
}

export function BuildingIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={5} y={4} width={10} height={16} rx={1} {...roundStroke} />
      <Path d="M15 10h4v10h-4M8 8h1M11 8h1M8 12h1M11 12h1M8 16h4" {...roundStroke} />
    </DrawnIcon>
  );
}

export function PlaceIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z" {...roundStroke} />
      <Circle cx={12} cy={10} r={2} {...roundStroke} />
    </DrawnIcon>
  );
}

export function SearchOffIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={10.5} cy={10.5} r={6} {...roundStroke} />
      <Path d="M15 15l5 5M8 8l5 5M13 8l-5 5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function ExpandLessIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 15l6-6 6 6" {...roundStroke} />
    </DrawnIcon>
  );
}

export function CodeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 7l-5 5 5 5M15 7l5 5-5 5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function PaletteIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3a9 9 0 1 0 0 18c1.5 0 2-1 2-2s-1-1.5-1-2.5S14 15 15 15h2a4 4 0 0 0 4-4c0-4.4-4-8-9-8z" {...roundStroke} />
      <Circle cx={8} cy={11} r={1} {...roundStroke} />
      <Circle cx={12} cy={7.5} r={1} {...roundStroke} />
      <Circle cx={16} cy={10} r={1} {...roundStroke} />
    </DrawnIcon>
  );
}

export function CampaignIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 10v4h3l6 4V6L7 10zM17 9a4 4 0 0 1 0 6M7 14l1 5h2" {...roundStroke} />
    </DrawnIcon>
  );
}

export function EditNoteIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 7h10M4 11h10M4 15h6M14 19l1-3 5-5 2 2-5 5z" {...roundStroke} />
    </DrawnIcon>
  );
}

export function BarChartIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 20v-6M12 20V5M18 20v-10" {...roundStroke} />
    </DrawnIcon>
  );
}

export function SupportAgentIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 13v-1a7 7 0 0 1 14 0v1M5 13h2v4H5zM17 13h2v4h-2zM19 17c0 2-2 3-5 3" {...roundStroke} />
    </DrawnIcon>
  );
}
