/*
 * Draws two line icons for the telemetry kinds as SVG paths inside DrawnIcon. Props go to
 * DrawnIcon unchanged, and the strokes share the roundStroke settings. The dots of the second icon
 * are filled with currentColor, so they take the icon's colour instead of one of their own.
 */
import { Circle, Path } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components';

/** A bug: what a crash report is about. */
export function CrashReportIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 8.2a3 3 0 0 1 6 0M9.6 5.2 8 3.6M14.4 5.2 16 3.6" {...roundStroke} />
      <Path d="M8 8h8v6a4 4 0 0 1-8 0Z" {...roundStroke} />
      <Path d="M12 11v6M8 12H4.5M19.5 12H16M8 9.5 5.5 8M16 9.5 18.5 8M8.4 16.4 5.5 18M15.6 16.4 18.5 18" {...roundStroke} />
    </DrawnIcon>
  );
}

/** A rising line with a spark: usage statistics. */
export function InsightsIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3.5 18.5 9 13l4 3.5 7-8" {...roundStroke} />
      <Circle cx={9} cy={13} r={1.4} fill="currentColor" />
      <Circle cx={13} cy={16.5} r={1.4} fill="currentColor" />
      <Path d="M16 3.5v3M14.5 5h3" {...roundStroke} />
    </DrawnIcon>
  );
}
