import type { BundledAsset, BundledAssets } from '@/platform/bundled-assets/types';

// Required here only: this module loads with the render, never at start-up.
const cvFontModules: Readonly<Record<string, () => BundledAsset>> = {
  'IBMPlexSans-Regular.ttf': () => require('../../../../assets/fonts/cv/IBMPlexSans-Regular.ttf'),
  'IBMPlexSans-Bold.ttf': () => require('../../../../assets/fonts/cv/IBMPlexSans-Bold.ttf'),
  'IBMPlexSans-Italic.ttf': () => require('../../../../assets/fonts/cv/IBMPlexSans-Italic.ttf'),
  'IBMPlexSerif-Regular.ttf': () => require('../../../../assets/fonts/cv/IBMPlexSerif-Regular.ttf'),
  'IBMPlexSerif-Bold.ttf': () => require('../../../../assets/fonts/cv/IBMPlexSerif-Bold.ttf'),
  'IBMPlexSerif-Italic.ttf': () => require('../../../../assets/fonts/cv/IBMPlexSerif-Italic.ttf'),
};

/** Reads a CV font file, by its name under "assets/fonts/cv/", from the app's bundled files. */
export function bundledCvFontReader(assets: BundledAssets): (file: string) => Promise<Uint8Array> {
  return async (file) => {
    const module = Object.hasOwn(cvFontModules, file) ? cvFontModules[file] : undefined;
    if (module === undefined) throw new Error(`police de CV inconnue : ${file}`);
    return assets.read(module());
  };
}
