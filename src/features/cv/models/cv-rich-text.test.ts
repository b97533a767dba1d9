/*
 * Checks how raw CV HTML is reduced to a small tag subset, how text is escaped, and how the result
 * becomes paragraphs and lists. The parser sanitizes its own input, so its rows can start from
 * unbalanced or dangerous markup. Tables fix exact results, while properties over generated input
 * check the rules that must hold for any text: sanitizing twice changes nothing, and parsing
 * yields no empty block.
 */
import * as fc from 'fast-check';
import { escapeCvHtml, escapeCvHtmlText, parseCvRichText, sanitizeCvHtml, type CvRichBlock, type CvRichTextRun } from './cv-rich-text';

/**
 * Purely random strings seldom form a tag, so known fragments are mixed in. They are joined in any
 * order, which yields unclosed tags, stray closing tags, and a lone "<" that merges with the text
 * after it.
 */
const htmlish = fc
  .array(
    fc.oneof(
      fc.constantFrom('<p>', '</p>', '<br>', '<b>', '</b>', '<i>', '</em>', '<u>', '<ul>', '</ul>', '<ol>', '</ol>', '<li>', '</li>'),
      fc.constantFrom('<script>', '</script>', '<!--', '-->', '<div a=">">', '<br/>', '&amp;', '&#x41;', '&', '<', '>', ' ', '\n', '\u00a0'),
      fc.string({ maxLength: 4 }),
    ),
    { maxLength: 25 },
  )
  .map((parts) => parts.join(''));

describe('sanitizeCvHtml', () => {
  // A dropped element skips everything up to its own closing tag, so an unclosed style loses the
  // rest of the text, while a self-closing script starts no skip and "b" survives. A comment
  // counts only with its "-->"; without it the "<" is escaped as text. "&a;" is escaped because a
  // named reference needs at least two characters.
  it.each([
    ['a script and its content', '<script>alert("x")</script>Bonjour', 'Bonjour'],
    ['attributes of a kept tag', '<p class="intro" onclick="x()">a</p>', '<p>a</p>'],
    ['upper-case tags', '<P><STRONG>a</STRONG></P>', '<p><strong>a</strong></p>'],
    ['a self-closing br', 'a<br/>b<BR />c', 'a<br>b<br>c'],
    ['a closing br', 'a</br>b', 'ab'],
    ['a lone "<" and "&"', 'a < b & c', 'a &lt; b &amp; c'],
    ['a ">" in text', 'a > b', 'a &gt; b'],
    ['references, an accented one kept', '&amp; &eacute; &#233; &#xE9; &a;', '&amp; &eacute; &#233; &#xE9; &amp;a;'],
    ['an unclosed style', 'a<style>b { }<p>c</p>', 'a'],
    ['a self-closing script', 'a<script src="x" />b', 'ab'],
    ['a comment', 'a<!-- <p>caché</p> -->b', 'ab'],
    ['an unterminated comment', 'a<!-- b', 'a&lt;!-- b'],
    ['an unknown tag, its text kept', '<div><span>a</span></div><a href="x">b</a>', 'ab'],
    ['a quoted ">" inside attributes', '<p title="a>b">c</p>', '<p>c</p>'],
    ['nested skips, ended by the first closing tag', '<svg><svg>a</svg>b</svg>c', 'bc'],
    ['a stray closing tag of a dropped element', 'a</script>b', 'ab'],
    ['a closing tag in capitals ending a skip', '<TEXTAREA>x</textarea>y', 'y'],
    ['quotes in text, kept as they are', 'l\'"offre"', 'l\'"offre"'],
  ])('reduces %s', (_label, html, expected) => {
    expect(sanitizeCvHtml(html)).toBe(expected);
  });

  it('is its own fixed point and keeps no tag outside the subset', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), htmlish), (html) => {
        const once = sanitizeCvHtml(html);
        // This holds because the "&lt;" written by the first pass begins a character reference, so
        // the second pass leaves its "&" alone.
        expect(sanitizeCvHtml(once)).toBe(once);
        for (const tag of once.match(/<[^>]*>/g) ?? []) expect(tag).toMatch(/^<\/?(p|br|strong|b|em|i|u|ul|ol|li)>$/);
      }),
    );
  });
});

describe('escaping', () => {
  // A reference already in the text is escaped again, so "&amp;" becomes "&amp;amp;" and shows as
  // typed. Were "&" replaced after "<", the new "&lt;" would turn into "&amp;lt;".
  it('escapes every special character for a profile text, "&" first', () => {
    expect(escapeCvHtml(`a & <b> "c" 'd' &amp;`)).toBe('a &amp; &lt;b&gt; &quot;c&quot; &#39;d&#39; &amp;amp;');
  });

  // Only the form of a reference counts here, not its value: seven decimal digits pass and eight
  // do not, although 1234567 lies above the highest code point, 1114111. The closing ";" is
  // required.
  it.each([
    ['&#1234567;', '&#1234567;'],
    ['&#12345678;', '&amp;#12345678;'],
    ['&#x10FFFF;', '&#x10FFFF;'],
    ['&nbsp', '&amp;nbsp'],
    ['"\'', '"\''],
  ])('keeps a character reference in %s text only when it is one', (text, expected) => {
    expect(escapeCvHtmlText(text)).toBe(expected);
  });
});

/**
 * Unstyled by default, so an expected run names only the styles that are on; toEqual still
 * compares all three flags.
 */
const run = (text: string, style: Partial<CvRichTextRun> = {}): CvRichTextRun => ({ text, bold: false, italic: false, underline: false, ...style });
const paragraph = (...runs: CvRichTextRun[]): CvRichBlock => ({ kind: 'paragraph', runs });
const list = (ordered: boolean, ...items: CvRichBlock[][]): CvRichBlock => ({ kind: 'list', ordered, items });

describe('parseCvRichText', () => {
  // A blank run is kept only once a paragraph has begun, which saves the space between "et" and
  // "souligné" but drops leading ones. A line break is a run of its own, "\n" without style, and
  // is trimmed at either end. In the stray "</b>" row the depth stays at 0; at -1 the next "<b>"
  // would only reach 0 and "b" would not be bold. References with no known name or with a code
  // outside 1 to 1114111 stay as written.
  it.each<[string, string, CvRichBlock[]]>([
    ['plain text', 'Bonjour', [paragraph(run('Bonjour'))]],
    ['paragraphs', '<p>a</p><p>b</p>', [paragraph(run('a')), paragraph(run('b'))]],
    ['styled runs', 'a <b>gras <i>et</i></b> <u>souligné</u>', [
      paragraph(run('a '), run('gras ', { bold: true }), run('et', { bold: true, italic: true }), run(' '), run('souligné', { underline: true })),
    ]],
    ['collapsed whitespace', '<p>  a \n\t b  </p>', [paragraph(run('a b'))]],
    ['a br in the middle', '<p>a<br>b</p>', [paragraph(run('a'), run('\n'), run('b'))]],
    ['a br at both ends', '<p><br>a<br></p>', [paragraph(run('a'))]],
    ['a closing b without an opening one', '</b>a<b>b</b>', [paragraph(run('a'), run('b', { bold: true }))]],
    ['decoded references', '&amp; &lt; &gt; &quot; &apos; &nbsp; &#x41; &#65; &eacute; &#0; &#1114112; &AMP;', [
      paragraph(run('& < > " \' \u00a0 A A &eacute; &#0; &#1114112; &AMP;')),
    ]],
    ['a list', '<ul><li>a</li><li><b>b</b></li></ul>', [list(false, [paragraph(run('a'))], [paragraph(run('b', { bold: true }))])]],
    ['an ordered list after a paragraph', 'intro<ol><li>un</li></ol>fin', [paragraph(run('intro')), list(true, [paragraph(run('un'))]), paragraph(run('fin'))]],
    ['a nested list', '<ul><li>a<ul><li>b</li></ul></li></ul>', [list(false, [paragraph(run('a')), list(false, [paragraph(run('b'))])])]],
    ['items without closing tags', '<ol><li>a<li>b</ol>', [list(true, [paragraph(run('a'))], [paragraph(run('b'))])]],
    ['an li outside any list', '<li>seul</li>', [list(false, [paragraph(run('seul'))])]],
    ['an empty ul', '<ul></ul>', []],
    ['an empty item', '<ul><li> </li><li>a</li></ul>', [list(false, [paragraph(run('a'))])]],
    ['text straight inside a list', '<ul>x<li>a</li></ul>', [list(false, [paragraph(run('x'))], [paragraph(run('a'))])]],
    ['a br straight inside a list', '<ul><br><li>a</li></ul>', [list(false, [paragraph(run('a'))])]],
    ['a list directly inside a list', '<ul><ul><li>a</li></ul></ul>', [list(false, [list(false, [paragraph(run('a'))])])]],
    ['only whitespace and tags', ' <p> </p><br> <b> </b>', []],
    ['an unclosed list', '<ul><li>a', [list(false, [paragraph(run('a'))])]],
    ['dangerous markup', '<script>x</script><p onclick="y">z</p>', [paragraph(run('z'))]],
  ])('reads %s', (_label, html, blocks) => {
    expect(parseCvRichText(html)).toEqual(blocks);
  });

  it('holds style depths between 0 and 99', () => {
    // The 120 openings stop at 99, so 99 closings reach 0 and "b" is plain; without the cap the
    // depth would still be 21. The runs "b" and "c" have the same style but stay separate, since
    // neighbouring runs are not merged.
    const deep = '<b>'.repeat(120) + 'a' + '</b>'.repeat(99) + 'b' + '</b>c';
    expect(parseCvRichText(deep)).toEqual([paragraph(run('a', { bold: true }), run('b'), run('c'))]);
  });

  it('never fails and never gives an empty paragraph, list or item', () => {
    const wellFormed = (blocks: readonly CvRichBlock[]): void => {
      for (const block of blocks) {
        if (block.kind === 'paragraph') {
          // The joined text is tested, not each run, because a blank run or a line break between
          // two words is valid.
          expect(block.runs.map((r) => r.text).join('').trim()).not.toBe('');
        } else {
          expect(block.items.length).toBeGreaterThan(0);
          for (const item of block.items) {
            expect(item.length).toBeGreaterThan(0);
            wellFormed(item);
          }
        }
      }
    };
    fc.assert(fc.property(fc.oneof(fc.string(), htmlish), (html) => wellFormed(parseCvRichText(html))));
  });
});
