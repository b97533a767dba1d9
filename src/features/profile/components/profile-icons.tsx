import { Circle, Path, Rect } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons';

// The profile pages' icons, drawn on the 24-unit canvas in the rounded family's strokes.

export function InfoIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Path d="M12 11v5.5M12 7.6v.1" {...roundStroke} />
    </DrawnIcon>
  );
}

export function BriefcaseIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={7} width={18} height={13} rx={2} {...roundStroke} />
      <Path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 12.5h18" {...roundStroke} />
    </DrawnIcon>
  );
}

export function SparkleIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8Z" {...roundStroke} />
      <Path d="M18 14l.8 2.2L21 17l-2.2.8L18 20l-.8-2.2L15 17l2.2-.8Z" {...roundStroke} />
    </DrawnIcon>
  );
}

export function TranslateIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 5h9M8.5 3v2M6 5c.5 3 2.5 5.5 5.5 7M11 5c-.6 3.6-3 6.5-7 8" {...roundStroke} />
      <Path d="M12.5 21l4-9 4 9M14 18h5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function LinkIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" {...roundStroke} />
      <Path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" {...roundStroke} />
    </DrawnIcon>
  );
}

export function DotIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={5} fill="currentColor" />
    </DrawnIcon>
  );
}

export function GlobeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Path d="M3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9s1-6.5 3.5-9Z" {...roundStroke} />
    </DrawnIcon>
  );
}

export function EyeOffIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 3l18 18M10.6 6.1A9.6 9.6 0 0 1 12 6c5 0 8.5 4 9.5 6a14 14 0 0 1-2.7 3.5M6.5 7.6C4.6 8.9 3.2 10.7 2.5 12c1 2 4.5 6 9.5 6 1.5 0 2.9-.4 4.1-1" {...roundStroke} />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" {...roundStroke} />
    </DrawnIcon>
  );
}

export function BoltIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M13 2L4 14h7l-1 8 9-12h-7Z" {...roundStroke} />
    </DrawnIcon>
  );
}

export function PaymentsIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={2.5} y={6} width={19} height={12} rx={2} {...roundStroke} />
      <Circle cx={12} cy={12} r={2.5} {...roundStroke} />
      <Path d="M6 9.5v.1M18 14.4v.1" {...roundStroke} />
    </DrawnIcon>
  );
}

export function LocationIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21Z" {...roundStroke} />
      <Circle cx={12} cy={9.5} r={2.5} {...roundStroke} />
    </DrawnIcon>
  );
}

export function LaptopIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={4} y={5} width={16} height={11} rx={1.5} {...roundStroke} />
      <Path d="M2 19h20" {...roundStroke} />
    </DrawnIcon>
  );
}

export function TrendingUpIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 17l6-6 4 4 8-8M15 7h6v6" {...roundStroke} />
    </DrawnIcon>
  );
}

export function HandshakeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M2 10l4-4 4 2 2-1 3 0 5 4-2 2M2 10l3 4M10 8l-3 3a1.4 1.4 0 0 0 2 2l2.5-2 5 4.5a1.4 1.4 0 0 1-2 2l-1-1M13.5 17.5l-1.5-1.3M11 19l-3-2.5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function DescriptionIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M14 3H6a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8Z" {...roundStroke} />
      <Path d="M14 3v5h5M9 13h6M9 17h6" {...roundStroke} />
    </DrawnIcon>
  );
}

export function CategoryIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3l4.5 7.5h-9Z" {...roundStroke} />
      <Circle cx={17} cy={17} r={3.5} {...roundStroke} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1} {...roundStroke} />
    </DrawnIcon>
  );
}

export function IdBadgeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={5} width={18} height={15} rx={2} {...roundStroke} />
      <Circle cx={9} cy={11.5} r={2} {...roundStroke} />
      <Path d="M6 16.5c.5-1.3 1.6-2 3-2s2.5.7 3 2M14.5 10.5H18M14.5 14H18M10 5V3.5h4V5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function SchoolIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M2 9l10-5 10 5-10 5Z" {...roundStroke} />
      <Path d="M6 11v5c1.5 1.5 3.5 2.3 6 2.3s4.5-.8 6-2.3v-5M22 9v5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function FolderOpenIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 19V6a1 1 0 0 1 1-1h5l2 2h7a1 1 0 0 1 1 1v2" {...roundStroke} />
      <Path d="M3 19l3-8h16l-3 8Z" {...roundStroke} />
    </DrawnIcon>
  );
}

export function NotesIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 6h16M4 10h16M4 14h10M4 18h7" {...roundStroke} />
    </DrawnIcon>
  );
}

export function CodeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M8 7l-5 5 5 5M16 7l5 5-5 5M13.5 4l-3 16" {...roundStroke} />
    </DrawnIcon>
  );
}

export function OpenInNewIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function VerifiedIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 2.5l2.3 1.8 2.9-.2.9 2.8 2.4 1.7-.9 2.8.9 2.8-2.4 1.7-.9 2.8-2.9-.2L12 21.5l-2.3-1.8-2.9.2-.9-2.8-2.4-1.7.9-2.8-.9-2.8 2.4-1.7.9-2.8 2.9.2Z" fill="currentColor" />
      <Path d="M10.9 16.2l-3.8-3.8 1.4-1.4 2.4 2.4 4.6-4.8 1.4 1.4Z" fill="#FFFFFF" />
    </DrawnIcon>
  );
}

export function PanoramaIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={2.5} y={5} width={19} height={14} rx={2} {...roundStroke} />
      <Path d="M5.5 16l4-4.5 3 3 2-2 4 3.5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      {/* The triangle is cut out of the disc, so the fill behind shows through it. */}
      <Path d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM10 8.2v7.6l6-3.8Z" fill="currentColor" fillRule="evenodd" />
    </DrawnIcon>
  );
}

export function EmptyCircleIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
    </DrawnIcon>
  );
}
