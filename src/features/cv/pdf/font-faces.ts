import fontkit from '@pdf-lib/fontkit';
import type { TextFace } from './pdf-layout';

/**
 * A face measured from its own font file: advance widths from the character
 * map, without shaping, which is what the PDF writer draws (it applies no
 * kerning either). Widths are kept per text, as a CV repeats its words.
 */
export function fontFileFace(key: string, bytes: Uint8Array): TextFace {
  const font = fontkit.create(bytes);
  const unitsPerEm = font.unitsPerEm;
  const ascent = font.ascent / unitsPerEm;
  const height = (font.ascent - font.descent) / unitsPerEm;
  const widths = new Map<string, number>();
  return {
    key,
    widthOf(text, size) {
      let width = widths.get(text);
      if (width === undefined) {
        width = 0;
        for (const glyph of font.glyphsForString(text)) width += glyph.advanceWidth;
        width /= unitsPerEm;
        if (widths.size < 20_000) widths.set(text, width);
      }
      return width * size;
    },
    ascentAt: (size) => ascent * size,
    heightAt: (size) => height * size,
    draws: (codePoint) => font.hasGlyphForCodePoint(codePoint),
  };
}
