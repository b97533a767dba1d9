import { create } from 'qrcode';

/** The dark modules of the smallest low-correction code of the text, as one path in module units. */
export function qrModules(text: string): { count: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    // Runs of dark modules as one rectangle each: fewer seams, and a far shorter path.
    let column = 0;
    while (column < modules.size) {
      if (!modules.get(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.get(row, column)) column++;
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  }
  return { count: modules.size, path: parts.join('') };
}
