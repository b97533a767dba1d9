/*
 * Checks the conversion between stored CV HTML and editable plain text in both directions, and the
 * detection of inline styles that an edit would lose. Tables of exact outputs fix one direction at
 * a time. Other tests chain the two converters to show what a round trip keeps, such as paragraphs
 * and list kinds, and what it gives up, such as bold and nesting.
 */
import * as fc from 'fast-check';
import { cvHtmlToEditableText, hasCvInlineFormatting, plainTextToCvHtml } from './cv-rich-text-editing';

describe('plainTextToCvHtml', () => {
  // A marker needs white space after it, so "-mot" and "1.5 jours" stay paragraphs, and a number
  // has one to three digits, so "1234. a" does too. White space before a marker is accepted and
  // dropped, which makes indented items siblings.
  it.each([
    ['an empty text', '', ''],
    ['blank lines only', ' \n\n \t\n', ''],
    ['two lines', 'un\ndeux', '<p>un<br>deux</p>'],
    ['a blank line between them', 'un\n\ndeux', '<p>un</p><p>deux</p>'],
    ['a line of spaces between them', 'un\n   \ndeux', '<p>un</p><p>deux</p>'],
    ['Windows line ends', 'un\r\ndeux\r\n\r\ntrois', '<p>un<br>deux</p><p>trois</p>'],
    ['bullets, a blank line, a number', '- a\n* b\n\n1. c', '<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>'],
    ['"•" and ")" markers', '• a\n2) b', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
    ['typed numbers, not kept', '7. a\n3. b', '<ol><li>a</li><li>b</li></ol>'],
    ['a list right after a paragraph line', 'Intro\n- a\nSuite', '<p>Intro</p><ul><li>a</li></ul><p>Suite</p>'],
    ['indented markers, flattened', '- a\n  - b\n    1. c', '<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>'],
    ['a dash glued to a word', '-mot', '<p>-mot</p>'],
    ['a decimal number', '1.5 jours', '<p>1.5 jours</p>'],
    ['four digits before the dot', '1234. a', '<p>1234. a</p>'],
    ['a marker alone', 'a\n- ', '<p>a</p><ul><li></li></ul>'],
    ['spaces around a line', '   texte   ', '<p>texte</p>'],
    ['special characters', `R&D <b> "x" l'y`, '<p>R&amp;D &lt;b&gt; &quot;x&quot; l&#39;y</p>'],
  ])('writes %s', (_label, text, html) => {
    expect(plainTextToCvHtml(text)).toBe(html);
  });
});

describe('cvHtmlToEditableText', () => {
  // In the nested list row "c" has no indent: an item's first paragraph follows the marker with
  // its line end untouched, while a later paragraph gets the indent after each line end, as "fin"
  // shows.
  it.each([
    ['an empty text', '', ''],
    ['bold text, as plain text', '<p>Un <strong>gras</strong> mot</p>', 'Un gras mot'],
    ['paragraphs and lists, a blank line between blocks', '<p>a</p><ul><li>b</li><li>c</li></ul><ol><li>d</li></ol>', 'a\n\n- b\n- c\n\n1. d'],
    ['a line break', '<p>a<br>b</p>', 'a\nb'],
    ['a nested list, indented', '<ul><li>a<ul><li>b<br>c</li></ul></li><li>d</li></ul>', '- a\n  - b\nc\n- d'],
    ['a paragraph under an item', '<ol><li>a<p>suite<br>fin</p></li></ol>', '1. a\n  suite\n  fin'],
    ['an item that starts with a list', '<ul><li><ol><li>x</li></ol></li></ul>', '- \n  1. x'],
    ['a stored ampersand', '<p>R&amp;D</p>', 'R&D'],
    ['a no-break space', '<p>a&nbsp;b\u00a0c</p>', 'a b c'],
  ])('shows %s', (_label, html, text) => {
    expect(cvHtmlToEditableText(html)).toBe(text);
  });

  it('gives back the structure without the bold when the text is saved again', () => {
    const stored = '<p>Intro <b>forte</b></p><ul><li>un</li><li>deux</li></ul><ol><li>trois</li></ol>';
    expect(plainTextToCvHtml(cvHtmlToEditableText(stored))).toBe('<p>Intro forte</p><ul><li>un</li><li>deux</li></ul><ol><li>trois</li></ol>');
  });

  it('shows thousands of nested lists without overflowing, deeper levels at a capped indent', () => {
    const depth = 3000;
    const html = '<ul><li>niveau'.repeat(depth) + '</li></ul>'.repeat(depth);
    const lines = cvHtmlToEditableText(html).split('\n');
    expect(lines).toHaveLength(depth);
    expect(lines.slice(0, 3)).toEqual(['- niveau', '  - niveau', '    - niveau']);
    // Line i sits at depth i, so the last one would start with 5998 spaces; the cap of 10 levels
    // gives it 20.
    expect(lines[depth - 1]).toBe(`${'  '.repeat(10)}- niveau`);
    expect(plainTextToCvHtml(lines.slice(0, 2).join('\n'))).toBe('<ul><li>niveau</li><li>niveau</li></ul>');
  });

  it('flattens a nested list once saved again', () => {
    expect(plainTextToCvHtml(cvHtmlToEditableText('<ul><li>a<ul><li>b</li></ul></li></ul>'))).toBe('<ul><li>a</li><li>b</li></ul>');
  });

  it('settles after one edit: showing and saving again changes nothing more', () => {
    // No no-break space: shown as a plain space after the runs of spaces are collapsed, it takes a second round.
    const typed = fc
      .array(fc.oneof(fc.constantFrom('- ', '1. ', '* ', '\n', '\n\n', '  ', '\t', '&', '&amp;', '<', '"'), fc.string({ maxLength: 5 })), { maxLength: 20 })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(typed, (text) => {
        // The first saved HTML may still change: "a  b" is stored with two spaces but read back
        // with one, and the empty item of a lone "- " disappears on reading. One round of showing
        // and saving settles both.
        const once = plainTextToCvHtml(cvHtmlToEditableText(plainTextToCvHtml(text)));
        expect(plainTextToCvHtml(cvHtmlToEditableText(once))).toBe(once);
      }),
    );
  });
});

describe('hasCvInlineFormatting', () => {
  // Tags are looked for after sanitizing, which lower-cases them and strips attributes, so a
  // pattern of bare lower-case tags is enough. An escaped "&lt;b&gt;" stays escaped and does not
  // match.
  it.each([
    ['a bold tag in capitals', '<P><B>x</B></P>', true],
    ['an emphasis tag with attributes', '<em class="a">x</em>', true],
    ['underline', '<u>x</u>', true],
    ['paragraphs, line breaks and lists only', '<p>a<br>b</p><ul><li>c</li></ul>', false],
    ['a bold tag inside a script', '<script><b>x</b></script>', false],
    ['the escaped text of a tag', '&lt;b&gt;', false],
  ])('is %s → %p', (_label, html, expected) => {
    expect(hasCvInlineFormatting(html)).toBe(expected);
  });
});
