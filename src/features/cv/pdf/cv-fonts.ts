import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import { bundledCvFontReader } from './cv-font-assets';
import { cvFontFiles, type CvFontFace, type CvFontSet } from './cv-font-set';

/** Reads one CV font file by its name under "assets/fonts/cv/"; tests read it from disk. */
type CvFontFileReader = (file: string) => Promise<Uint8Array>;

/** Reads the six files one after another, in the set's order; a missing one fails the load. */
async function loadCvFontAssets(read: CvFontFileReader): Promise<CvFontSet> {
  const faces: Partial<Record<CvFontFace, Uint8Array>> = {};
  for (const [face, file] of cvFontFiles) faces[face] = await read(file);
  return faces as CvFontSet;
}

/** The CV fonts, read once: every caller shares the load in progress; a failed load is forgotten, so the next one reads again. */
export class CvFontLoader {
  private memo: Promise<CvFontSet> | null = null;

  constructor(private readonly read: CvFontFileReader) {}

  load(): Promise<CvFontSet> {
    if (this.memo === null) {
      const loading = loadCvFontAssets(this.read);
      this.memo = loading;
      loading.catch(() => {
        if (this.memo === loading) this.memo = null;
      });
    }
    return this.memo;
  }
}

export const cvFontFileReaderProvider = provider<CvFontFileReader>('cvFontFileReaderProvider', (get) =>
  bundledCvFontReader(get(platformServicesProvider).bundledAssets),
);

/** One loader for the store's life, so the fonts are read from the assets once. */
export const cvFontsProvider = provider<CvFontLoader>('cvFontsProvider', (get) => new CvFontLoader(get(cvFontFileReaderProvider)));
