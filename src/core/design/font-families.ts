/** The two families of the type scale, by their design names. */
export const sansFontFamily = 'IBM Plex Sans';
export const displayFontFamily = 'Unbounded';

export type AppFontFamily = typeof sansFontFamily | typeof displayFontFamily;

export type TextWeight = 400 | 500 | 600 | 700 | 800;

// Android and the web pick a font file by family name only, so every weight
// is registered as a family of its own. The IBM Plex Sans package has no
// ExtraBold: 800 is drawn with the Bold file. Only Unbounded Bold is shipped.
const loadedFamilies = {
  [sansFontFamily]: {
    400: 'IBMPlexSans_400Regular',
    500: 'IBMPlexSans_500Medium',
    600: 'IBMPlexSans_600SemiBold',
    700: 'IBMPlexSans_700Bold',
    800: 'IBMPlexSans_700Bold',
  },
  [displayFontFamily]: {
    400: 'Unbounded_700Bold',
    500: 'Unbounded_700Bold',
    600: 'Unbounded_700Bold',
    700: 'Unbounded_700Bold',
    800: 'Unbounded_700Bold',
  },
} as const satisfies Record<AppFontFamily, Record<TextWeight, string>>;

export type LoadedFontFamily = (typeof loadedFamilies)[AppFontFamily][TextWeight];

function isAppFontFamily(family: string): family is AppFontFamily {
  return family === sansFontFamily || family === displayFontFamily;
}

/** The registered family name that draws `family` at `weight`, or undefined for a family we do not ship. */
export function loadedFontFamily(family: string, weight: TextWeight): LoadedFontFamily | undefined {
  return isAppFontFamily(family) ? loadedFamilies[family][weight] : undefined;
}
