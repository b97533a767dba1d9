export { getCurrentBrightness, pickThemeColor, setCurrentBrightness, useBrightness, type Brightness } from './brightness';
export { accentColor, adaptiveNeutralColor, argbToColor, borderColor, brandColor, errorColor, goldColor, greenTintColor, infoPanelColor, inkColor, inverseSurfaceColor, mutedSurfaceColor, mutedTextColor, onBrandColor, onErrorColor, onStrongFillColor, outlineColor, pageTintColor, positiveColor, secondaryTextColor, starColor, statusTone, strongOutlineColor, subtleIconColor, successColor, surfaceColor, withOpacity } from './colors';
export { appFontMap } from './fonts';
export { buildAppTheme, fadeSlideTransition, statusBarStyleFor } from './theme';
export { bezierEasing, curve, duration, padding, radius } from './tokens';
export { amountTextStyleLarge, baseTextStyle, bodyLargeTextStyle, bodyTextStyle, displayTextStyle, codeTextStyle, headingTextStyle, largeTitleTextStyle, smallTextStyle, titleTextStyle, withSiteSize } from './typography';
