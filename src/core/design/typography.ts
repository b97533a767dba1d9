import { Platform, type TextStyle } from 'react-native';
import {
  displayFontFamily,
  loadedFontFamily,
  sansFontFamily,
  type AppFontFamily,
  type LoadedFontFamily,
  type TextWeight,
} from './font-families';

type BaseTextStyleOptions = {
  weight: TextWeight;
  size: number;
  /** In pixels: React Native line heights are absolute. */
  lineHeight: number;
  letterSpacing?: number;
  /** A design family ("IBM Plex Sans" by default), or any family the platform resolves itself. */
  fontFamily?: AppFontFamily | (string & {});
};

// Until the font files have loaded, the browser would otherwise fall back to its serif face.
const webFallback = ', system-ui, sans-serif';

/**
 * A text style without colour: callers add the colour of their site.
 * Our families carry the weight in their name, so fontWeight is left out for them:
 * set on top, Android and browsers would synthesise a bolder face over the file.
 */
export function baseTextStyle({ weight, size, lineHeight, letterSpacing, fontFamily = sansFontFamily }: BaseTextStyleOptions): TextStyle {
  const loaded = loadedFontFamily(fontFamily, weight);
  const style: TextStyle = loaded
    ? { fontFamily: platformFamilyName(loaded), fontSize: size, lineHeight }
    : { fontFamily, fontWeight: `${weight}`, fontSize: size, lineHeight };
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
}

/** The fontFamily value that draws one of our families at a weight on this platform. */
export function appFontFamilyFor(family: AppFontFamily, weight: TextWeight): string {
  return platformFamilyName(loadedFontFamily(family, weight)!);
}

function platformFamilyName(loaded: LoadedFontFamily): string {
  return Platform.OS === 'web' ? loaded + webFallback : loaded;
}

/** The line height as a multiple of the size, as the design expresses it (1.5 for 16 on 24). */
export function textHeightFactor(style: TextStyle): number | undefined {
  return style.fontSize && style.lineHeight ? style.lineHeight / style.fontSize : undefined;
}

/**
 * The style at a site's own size. The height factor is kept unless the site gives its own,
 * so the line box grows with the size as the design expects.
 */
export function withSiteSize(style: TextStyle, size: number, heightFactor = textHeightFactor(style)): TextStyle {
  return heightFactor === undefined ? { ...style, fontSize: size } : { ...style, fontSize: size, lineHeight: size * heightFactor };
}

export function smallTextStyle(weight: TextWeight = 400): TextStyle {
  return baseTextStyle({ weight, size: 12, lineHeight: 18 });
}

export function bodyTextStyle(weight: TextWeight = 400): TextStyle {
  return baseTextStyle({ weight, size: 16, lineHeight: 24 });
}

export function bodyLargeTextStyle(weight: TextWeight = 400): TextStyle {
  return baseTextStyle({ weight, size: 18, lineHeight: 28 });
}

export function headingTextStyle(weight: TextWeight = 400): TextStyle {
  return baseTextStyle({ weight, size: 20, lineHeight: 28 });
}

/** The display family, always bold. */
export function displayTextStyle(size: number, lineHeight: number, letterSpacing?: number): TextStyle {
  return baseTextStyle({ weight: 700, size, lineHeight, letterSpacing, fontFamily: displayFontFamily });
}

export function titleTextStyle(): TextStyle {
  return displayTextStyle(20, 28);
}

export function largeTitleTextStyle(): TextStyle {
  return displayTextStyle(24, 34);
}

export function amountTextStyleMedium(): TextStyle {
  return displayTextStyle(32, 44);
}

export function amountTextStyleLarge(): TextStyle {
  return displayTextStyle(40, 56, -0.8);
}

/**
 * Secrets and codes read character by character (0/O, 8/B) use the platform's own fixed-width
 * face: Android's monospace and the browser's. No font file ships for the two pages that show them.
 */
export function codeTextStyle(size: number, lineHeight: number, weight: TextWeight = 600): TextStyle {
  return baseTextStyle({ weight, size, lineHeight, fontFamily: 'monospace' });
}
