import type { LoadedFontFamily } from './font-families';

/**
 * Nothing to load from the bundle in a browser: index.html declares every family
 * as a woff2 Latin subset (public/fonts, made by tools/subset-web-fonts.mjs) and
 * preloads those of the splash.
 */
export const appFontMap: Partial<Record<LoadedFontFamily, number>> = {};
