/** The six CV font files as raw bytes; there is no bold italic face. */
export interface CvFontSet {
  readonly sansRegular: Uint8Array;
  readonly sansBold: Uint8Array;
  readonly sansItalic: Uint8Array;
  readonly serifRegular: Uint8Array;
  readonly serifBold: Uint8Array;
  readonly serifItalic: Uint8Array;
}

export type CvFontFace = keyof CvFontSet;

/** The faces in the order they are read, with their file under "assets/fonts/cv/". */
export const cvFontFiles: readonly (readonly [CvFontFace, string])[] = [
  ['sansRegular', 'IBMPlexSans-Regular.ttf'],
  ['sansBold', 'IBMPlexSans-Bold.ttf'],
  ['sansItalic', 'IBMPlexSans-Italic.ttf'],
  ['serifRegular', 'IBMPlexSerif-Regular.ttf'],
  ['serifBold', 'IBMPlexSerif-Bold.ttf'],
  ['serifItalic', 'IBMPlexSerif-Italic.ttf'],
];
