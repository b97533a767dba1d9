/** @jest-environment node */
import { breakLines, layOutPages, PageLimitExceeded, type DrawOp, type LayoutBlock, type PageFrame, type TextFace, type TextStyle } from './pdf-layout';

// Every character 5 pt wide at size 10, so widths are easy to count; lines 10 pt high.
const face: TextFace = {
  key: 'fixe',
  widthOf: (text, size) => [...text].length * size * 0.5,
  ascentAt: (size) => size * 0.8,
  heightAt: (size) => size,
};
const style: TextStyle = { face, size: 10, color: { r: 0, g: 0, b: 0 }, lineSpacing: 0, letterSpacing: 0, underline: false };
const bold: TextStyle = { ...style, face: { ...face, key: 'gras' } };

const text = (content: string, spaceAfter = 0): LayoutBlock => ({ kind: 'text', spans: [{ text: content, style, link: null }], indent: 0, spaceAfter, align: 'left' });
const lineTexts = (content: string, width: number, spans = [{ text: content, style, link: null }]) =>
  breakLines(spans, width).map((line) => line.pieces.map((piece) => piece.text).join(''));

// A frame of 100 pt of body: ten lines of text per page.
const frame: PageFrame = { width: 200, height: 140, left: 10, top: 20, right: 10, bottom: 120 };
const textsOf = (ops: readonly DrawOp[]) => ops.flatMap((op) => (op.op === 'text' ? [op.text] : []));
const yOf = (ops: readonly DrawOp[], content: string) => {
  const found = ops.find((op) => op.op === 'text' && op.text === content);
  return found?.op === 'text' ? found.y : undefined;
};

describe('line breaking', () => {
  it.each<[string, string, number, string[]]>([
    ['breaks at the last space that fits', 'un deux trois quatre', 55, ['un deux', 'trois', 'quatre']],
    ['counts an accented letter as one character', 'été déjà là', 35, ['été', 'déjà là']],
    ['cuts a word wider than the line between characters', 'anticonstitutionnellement', 50, ['anticonsti', 'tutionnell', 'ement']],
    ['cuts a long word after the words that fit before it', 'ok https://exemple.cm/chemin', 50, ['ok', 'https://ex', 'emple.cm/c', 'hemin']],
    ['keeps a line break and an empty line between two', 'un\n\ndeux', 100, ['un', '', 'deux']],
    ['drops the spaces where a line wraps', 'aaaa     bbbb', 30, ['aaaa', 'bbbb']],
    ['never breaks at a no-break space', 'Douala\u00a0Cameroun x', 80, ['Douala\u00a0Cameroun', 'x']],
    ['draws nothing for a text of spaces', '   ', 100, []],
  ])('%s', (_name, content, width, lines) => {
    expect(lineTexts(content, width)).toEqual(lines);
  });

  it('keeps a word made of two styles whole, breaking only at spaces', () => {
    const spans = [
      { text: 'avant Java', style, link: null },
      { text: 'Script', style: bold, link: null },
      { text: ' fin', style, link: null },
    ];
    expect(lineTexts('', 60, spans)).toEqual(['avant', 'JavaScript', 'fin']);
  });
});

describe('a hanging indent', () => {
  const xOf = (ops: readonly DrawOp[], content: string) => {
    const found = ops.find((op) => op.op === 'text' && op.text === content);
    return found?.op === 'text' ? found.x : undefined;
  };

  it('starts the lines after the first under the text, and breaks them on the narrower width', () => {
    // 180 pt of body: after a 4 pt indent, 176 on the first line, 176 - 15 on the next ones.
    const item: LayoutBlock = { kind: 'text', spans: [{ text: '•  ' + 'mot '.repeat(12).trim(), style, link: null }], indent: 4, hang: 15, spaceAfter: 0, align: 'left' };
    const ops = layOutPages([item], frame, 10).pages[0] ?? [];
    const lines = ops.flatMap((op) => (op.op === 'text' ? [[op.text, op.x - frame.left]] : []));
    expect(lines).toEqual([
      ['•  mot mot mot mot mot mot mot mot', 4],
      ['mot mot mot mot', 19],
    ]);
    expect(xOf(ops, 'mot mot mot mot')).toBe(frame.left + 19);
  });

  it('gives a word cut across lines the narrower width after its first part', () => {
    expect(breakLines([{ text: 'a'.repeat(25), style, link: null }], 50, 30).map((line) => line.pieces.map((piece) => piece.text).join(''))).toEqual([
      'a'.repeat(10),
      'a'.repeat(6),
      'a'.repeat(6),
      'a'.repeat(3),
    ]);
  });
});

describe('pages', () => {
  it('continues a paragraph on the next page between lines, and drops a space at the top of a page', () => {
    const words = Array.from({ length: 14 }, (_, index) => `ligne${String(index).padStart(2, '0')}`).join('\n');
    const { pages } = layOutPages([text(words, 30), { kind: 'space', height: 5 }, text('suite')], frame, 10);
    expect(pages).toHaveLength(2);
    expect(textsOf(pages[0] ?? [])).toHaveLength(10);
    expect(textsOf(pages[1] ?? [])).toEqual(['ligne10', 'ligne11', 'ligne12', 'ligne13', 'suite']);
    // The paragraph's space after fits below its last line; "suite" follows it.
    expect(yOf(pages[1] ?? [], 'ligne10')).toBe(28);
    expect(yOf(pages[1] ?? [], 'suite')).toBe(28 + 40 + 30 + 5);
  });

  it('moves a kept group whole to the next page, and breaks it when it is taller than a page', () => {
    const filler = text(Array.from({ length: 8 }, () => 'x').join(' '), 0);
    const kept: LayoutBlock = { kind: 'keep', blocks: [text('titre'), text('premier')] };
    const eightLines = layOutPages([{ kind: 'text', spans: [{ text: 'a\nb\nc\nd\ne\nf\ng\nh\ni', style, link: null }], indent: 0, spaceAfter: 0, align: 'left' }, kept], frame, 10);
    expect(textsOf(eightLines.pages[1] ?? [])).toEqual(['titre', 'premier']);

    const tall: LayoutBlock = { kind: 'keep', blocks: Array.from({ length: 12 }, (_, index) => text(`k${index}`)) };
    const { pages } = layOutPages([filler, tall], frame, 10);
    expect(textsOf(pages[0] ?? [])).toEqual(['x x x x x x x x', 'k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8']);
  });

  it('flows two columns side by side from the same height, and starts what follows below the longer one', () => {
    const twelve = Array.from({ length: 12 }, (_, index) => `m${index}`).join('\n');
    const { pages } = layOutPages(
      [
        text('en-tête'),
        {
          kind: 'columns',
          columns: [
            { share: 1, padStart: 0, padEnd: 9, blocks: [text('côté')] },
            { share: 2, padStart: 9, padEnd: 0, blocks: [{ kind: 'text', spans: [{ text: twelve, style, link: null }], indent: 0, spaceAfter: 0, align: 'left' }] },
          ],
        },
        text('après'),
      ],
      frame,
      10,
    );
    const first = pages[0] ?? [];
    const side = first.find((op) => op.op === 'text' && op.text === 'côté');
    const main = first.find((op) => op.op === 'text' && op.text === 'm0');
    expect(side && side.op === 'text' && [side.x, side.y]).toEqual([10, 38]);
    // The main column starts a third of the width in, plus its inner padding.
    expect(main && main.op === 'text' && [main.x, main.y]).toEqual([10 + 60 + 9, 38]);
    expect(textsOf(pages[1] ?? [])).toEqual(['m9', 'm10', 'm11', 'après']);
    expect(yOf(pages[1] ?? [], 'après')).toBe(20 + 30 + 8);
  });

  it('centres a footer-like line in its width', () => {
    const centred: LayoutBlock = { kind: 'text', spans: [{ text: '1 / 2', style, link: null }], indent: 0, spaceAfter: 0, align: 'center' };
    const op = layOutPages([centred], frame, 10).pages[0]?.[0];
    expect(op?.op === 'text' && op.x).toBe(10 + (180 - 25) / 2);
  });

  it.each([
    [10, 'fits'],
    [11, 'is refused'],
  ])('a text of %i pages %s', (pageCount, outcome) => {
    const lines = Array.from({ length: pageCount * 10 }, (_, index) => `l${index}`).join('\n');
    const run = () => layOutPages([{ kind: 'text', spans: [{ text: lines, style, link: null }], indent: 0, spaceAfter: 0, align: 'left' }], frame, 10);
    if (outcome === 'fits') expect(run().pageCount).toBe(10);
    else expect(run).toThrow(PageLimitExceeded);
  });

  it('gives one blank page for no content', () => {
    expect(layOutPages([], frame, 10)).toEqual({ pages: [], pageCount: 1 });
  });

  it('puts a link over the text it covers, and an underline under it', () => {
    const linked: LayoutBlock = {
      kind: 'text',
      spans: [
        { text: 'écrire à ', style, link: null },
        { text: 'awa@kalivo.cm', style: { ...style, underline: true }, link: 'mailto:awa@kalivo.cm' },
      ],
      indent: 4,
      spaceAfter: 0,
      align: 'left',
    };
    const ops = layOutPages([linked], frame, 10).pages[0] ?? [];
    expect(ops.filter((op) => op.op !== 'text')).toEqual([
      { op: 'line', x1: 10 + 4 + 45, y1: 20 + 8 + 1.2, x2: 10 + 4 + 45 + 65, y2: 20 + 8 + 1.2, thickness: 0.6, color: style.color },
      { op: 'link', x: 10 + 4 + 45, y: 20, width: 65, height: 10, uri: 'mailto:awa@kalivo.cm' },
    ]);
  });
});
