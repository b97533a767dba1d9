/*
 * Draws file icons and an open-in-new icon as stroked paths inside DrawnIcon, which receives the
 * caller's props unchanged. The file icons start from the same sheet and fold paths and differ
 * only in what is drawn on the page, so a change to either path alters all three.
 */
import { Path } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons/icon-types';

// A sheet with a folded corner, the outline shared by the three file icons.
const sheet = 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z';
/**
 * Runs from (14, 3) down to (14, 8) and right to (19, 8), the two ends of the sheet's cut corner.
 */
const fold = 'M14 3v5h5';

export function CvDocumentIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d={sheet} {...roundStroke} />
      <Path d={fold} {...roundStroke} />
      <Path d="M9 13h6M9 17h4" {...roundStroke} />
    </DrawnIcon>
  );
}

export function CvPdfIcon(props: IconProps) {
  // strokeWidth comes after the spread, so 1.5 wins over any width in roundStroke for the small
  // letter shapes.
  return (
    <DrawnIcon {...props}>
      <Path d={sheet} {...roundStroke} />
      <Path d={fold} {...roundStroke} />
      <Path d="M8.5 17v-4h1.5a1.2 1.2 0 0 1 0 2.4H8.5M13 13v4h.8a1.6 1.6 0 0 0 1.6-1.6v-.8A1.6 1.6 0 0 0 13.8 13Z" {...roundStroke} strokeWidth={1.5} />
    </DrawnIcon>
  );
}

export function CvFileIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d={sheet} {...roundStroke} />
      <Path d={fold} {...roundStroke} />
    </DrawnIcon>
  );
}

export function OpenInNewIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M14 4h6v6M20 4l-9 9" {...roundStroke} />
      <Path d="M18 14v4a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4" {...roundStroke} />
    </DrawnIcon>
  );
}
