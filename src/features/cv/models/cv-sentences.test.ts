/*
 * Checks that a text is cut into sentences, and long sentences into shorter pieces, without losing
 * a character. Tables fix the cut positions, and a property covers generated texts.
 */
import * as fc from 'fast-check';
import { splitCvSentences } from './cv-sentences';

const split = (text: string) => [...splitCvSentences(text)];

describe('splitCvSentences', () => {
  // The terminators and the white space after them stay with the piece they end, so joining the
  // pieces restores the text.
  it.each([
    ['an empty text', '', []],
    ['three sentences, the last without a terminator', 'Un. Deux ! Trois', ['Un. ', 'Deux ! ', 'Trois']],
    ['runs of terminators and an ellipsis', 'Quoi ?! Bon… Fin.', ['Quoi ?! ', 'Bon… ', 'Fin.']],
    ['line breaks as terminators', 'a\n\nb\n', ['a\n\n', 'b\n']],
    ['leading terminators', '. a', ['. ', 'a']],
  ])('splits %s', (_label, text, pieces) => {
    expect(split(text)).toEqual(pieces);
  });

  // A piece ends after a space when one is in reach, otherwise at 350 characters. A space at index
  // 350 still joins the first piece, making 351, while one at index 0 is not used as a cut. In the
  // last row the cut after index 300 gives 301, and the remaining 499 split into 350 and 149.
  it.each([
    ['400 characters without a space', 'x'.repeat(400), [350, 50]],
    ['a space at index 350', `${'x'.repeat(350)} ${'y'.repeat(20)}`, [351, 20]],
    ['a space at index 340', `${'x'.repeat(340)} ${'y'.repeat(100)}`, [341, 100]],
    ['a space only at index 0', ` ${'x'.repeat(399)}`, [350, 50]],
    ['800 characters cut twice', `${'x'.repeat(300)} ${'y'.repeat(499)}`, [301, 350, 149]],
  ])('cuts a long sentence: %s', (_label, text, lengths) => {
    const pieces = split(text);
    expect(pieces.map((piece) => piece.length)).toEqual(lengths);
    expect(pieces.join('')).toBe(text);
  });

  it('keeps the space with the first piece', () => {
    const [first] = split(`${'x'.repeat(200)} ${'y'.repeat(200)}`);
    expect(first).toBe(`${'x'.repeat(200)} `);
  });

  it('gives back the whole text in non-empty pieces of at most 351 characters', () => {
    // Parts of up to 120 characters can follow one another without a terminator, so some sentences
    // can pass the length limit.
    const text = fc
      .array(fc.oneof(fc.constantFrom('.', '!', '?', '…', '\n', ' ', '  '), fc.string({ maxLength: 120 })), { maxLength: 30 })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(text, (value) => {
        const pieces = split(value);
        expect(pieces.join('')).toBe(value);
        for (const piece of pieces) expect(piece.length >= 1 && piece.length <= 351).toBe(true);
      }),
    );
  });
});
