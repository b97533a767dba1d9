/*
 * Draws an insect in three strokes: head with feelers, body, then the back seam with three legs on
 * either side.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A bug: what a crash report is about. */
export function CrashReportIcon(props: IconProps) {
  // The body is closed, with its flat top at y 8 and its rounded end reaching 18.
  return (
    <DrawnIcon {...props}>
      <Path d="M9 8.2a3 3 0 0 1 6 0M9.6 5.2 8 3.6M14.4 5.2 16 3.6" {...roundStroke} />
      <Path d="M8 8h8v6a4 4 0 0 1-8 0Z" {...roundStroke} />
      <Path d="M12 11v6M8 12H4.5M19.5 12H16M8 9.5 5.5 8M16 9.5 18.5 8M8.4 16.4 5.5 18M15.6 16.4 18.5 18" {...roundStroke} />
    </DrawnIcon>
  );
}
