import type { LoadedFontFamily } from './font-families';

// Latin subsets of the font packages' faces, as the web build's (tools/subset-web-fonts.mjs writes
// both): a glyph outside them is drawn from the system's font.
const IBMPlexSans_400Regular: number = require('../../../assets/fonts/app/IBMPlexSans_400Regular.ttf');
const IBMPlexSans_500Medium: number = require('../../../assets/fonts/app/IBMPlexSans_500Medium.ttf');
const IBMPlexSans_600SemiBold: number = require('../../../assets/fonts/app/IBMPlexSans_600SemiBold.ttf');
const IBMPlexSans_700Bold: number = require('../../../assets/fonts/app/IBMPlexSans_700Bold.ttf');
const Unbounded_700Bold: number = require('../../../assets/fonts/app/Unbounded_700Bold.ttf');

/** The bundled font files by the family names the text styles use; pass it to expo-font's useFonts or loadAsync. */
export const appFontMap = {
  IBMPlexSans_400Regular,
  IBMPlexSans_500Medium,
  IBMPlexSans_600SemiBold,
  IBMPlexSans_700Bold,
  Unbounded_700Bold,
} as const satisfies Record<LoadedFontFamily, number>;
