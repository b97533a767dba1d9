/** @jest-environment node */
import {
  copyCvAppearance,
  copyCvContent,
  copyCvDocument,
  copyCvLayout,
  cvCertificationItem,
  cvCustomItem,
  cvEducationItem,
  cvExperienceItem,
  cvLanguageItem,
  cvSkillItem,
  newCvDocument,
  type CvDocument,
  type CvPartialDate,
} from '../models/cv-document';
import { builtInCvSection, customCvSection } from '../models/cv-section';
import { composeCvBody } from './cv-pdf-composer';
import { capCvText, formatCvDateRange } from './cv-pdf-text';
import { CvPdfTheme, cvAccentColor } from './cv-pdf-theme';
import type { LayoutBlock, TextFace } from './pdf-layout';

const face = (key: string): TextFace => ({ key, widthOf: (text, size) => [...text].length * size * 0.5, ascentAt: (size) => size * 0.8, heightAt: (size) => size });
const faces = { regular: face('regular'), bold: face('bold'), italic: face('italic') };
const compose = (document: CvDocument) => composeCvBody(document, new CvPdfTheme(document, faces), null);

/** The texts of the blocks, one per text block, in order (columns: first, then second). */
function textsOf(blocks: readonly LayoutBlock[]): string[] {
  return blocks.flatMap((block): string[] => {
    switch (block.kind) {
      case 'text':
        return [block.spans.map((span) => span.text).join('')];
      case 'keep':
        return textsOf(block.blocks);
      case 'row':
        return block.cells.flatMap((cell) => textsOf(cell.blocks));
      case 'wrap':
        return block.items.map((item) => item.text);
      case 'columns':
        return block.columns.flatMap((column) => textsOf(column.blocks));
      default:
        return [];
    }
  });
}

const oneColumn = (document: CvDocument, sections: readonly string[]) =>
  copyCvDocument(document, { layout: copyCvLayout(document.layout, { type: 'uneColonne', sectionOrder: sections.map((key) => key as never) }) });
const withContent = (changes: Parameters<typeof copyCvContent>[1], locale = 'fr') => {
  const base = newCvDocument('Test', locale);
  return copyCvDocument(base, { content: copyCvContent(base.content, changes) });
};

const march2020: CvPartialDate = { year: 2020, month: 3 };

describe('dates', () => {
  it.each<[string, CvPartialDate | null, CvPartialDate | null, boolean, boolean, string]>([
    ['an open experience, in French', march2020, null, true, false, "mars 2020 – aujourd'hui"],
    ['an open experience, in English', march2020, null, true, true, 'Mar 2020 – Present'],
    ['an open education, which is not ongoing', { year: 2019, month: null }, null, false, false, '2019'],
    ['a start and end in the same month', march2020, march2020, true, false, 'mars 2020'],
    ['two years without months', { year: 2014, month: null }, { year: 2016, month: null }, false, true, '2014 – 2016'],
    ['an end only', null, { year: 2022, month: 8 }, false, false, 'août 2022'],
    ['no date', null, null, true, false, ''],
  ])('%s', (_name, start, end, ongoing, english, text) => {
    expect(formatCvDateRange(start, end, ongoing, english)).toBe(text);
  });
});

describe('the composed body', () => {
  it('is empty for a CV with no content and no identity', () => {
    expect(compose(newCvDocument('Vide'))).toEqual([]);
  });

  it.each([
    ['en', 'EXPERIENCE'],
    ['EN-gb', 'EXPERIENCE'],
    ['fr', 'EXPÉRIENCE PROFESSIONNELLE'],
    ['de', 'EXPÉRIENCE PROFESSIONNELLE'],
  ])('writes built-in words of a CV in %s in its own language', (locale, title) => {
    const document = withContent({ experiences: [cvExperienceItem({ id: 'e', position: 'Lead' })] }, locale);
    expect(textsOf(compose(document))).toContain(title);
  });

  it('leaves out hidden items, a section whose items are all hidden, and a summary that parses to nothing', () => {
    const document = oneColumn(
      withContent({
        summary: '<p> </p><ul></ul>',
        experiences: [cvExperienceItem({ id: 'e', position: 'Caché', isVisible: false })],
        education: [cvEducationItem({ id: 'f', degree: 'Master' }), cvEducationItem({ id: 'g', degree: 'Caché aussi', isVisible: false })],
      }),
      ['profile', 'experience', 'education'],
    );
    expect(textsOf(compose(document))).toEqual(['FORMATION', 'Master']);
  });

  it('indents nested lists level by level up to the tenth, where deeper ones stay, without a marker line of their own', () => {
    const summary = `${'<ul><li>niveau'.repeat(12)}${'</li></ul>'.repeat(12)}${'<ol><li>'.repeat(14)}fond${'</li></ol>'.repeat(14)}`;
    const blocks = compose(oneColumn(withContent({ summary }), ['profile'])).flatMap((block) => (block.kind === 'text' ? [block] : []));
    const lines = blocks.map((block) => [block.spans.map((part) => part.text).join(''), block.indent]);
    const levels = (count: number, text: string) => Array.from({ length: count }, (_, level) => [text, 4 + 14 * Math.min(level, 10)]);
    expect(lines).toEqual([
      ...levels(12, '•  niveau'),
      // Ten bare markers, then the deeper wrappers draw nothing until the item with text.
      ...levels(10, '1.  '),
      ['1.  fond', 144],
    ]);
  });

  it('leaves out an entry with only dates, and a skill without a name; a skill without level has no dash', () => {
    const document = oneColumn(
      withContent({
        experiences: [cvExperienceItem({ id: 'e', startedAt: march2020, endedAt: { year: 2021, month: 1 } })],
        skills: [cvSkillItem({ id: 'a', name: '  ', level: 'Expert' }), cvSkillItem({ id: 'b', name: 'Kotlin' }), cvSkillItem({ id: 'c', name: 'Go', level: 'Notions' })],
      }),
      ['experience', 'skills'],
    );
    expect(textsOf(compose(document))).toEqual(['COMPÉTENCES', 'Kotlin  ·  Go — Notions']);
  });

  it.each([
    ['fr', 'Français — Langue maternelle  ·  Anglais — LangueMaternelle x'],
    ['en', 'Français — Native  ·  Anglais — LangueMaternelle x'],
  ])("writes a language level still held as the profile's code in the words of a CV in %s", (locale, line) => {
    const document = oneColumn(
      withContent(
        {
          languages: [
            cvLanguageItem({ id: 'fr', name: 'Français', level: 'LangueMaternelle' }),
            cvLanguageItem({ id: 'en', name: 'Anglais', level: 'LangueMaternelle x' }),
          ],
        },
        locale,
      ),
      ['languages'],
    );
    expect(textsOf(compose(document)).slice(1)).toEqual([line]);
  });

  it('prints a custom section with a blank title as an empty title line with its rule and items', () => {
    const custom = customCvSection('s1');
    const document = oneColumn(withContent({ customSections: [{ id: 's1', title: '  ', items: [cvCustomItem({ id: 'i', title: 'Bénévole' })] }] }), [custom]);
    const blocks = compose(document);
    expect(textsOf(blocks)).toEqual(['', 'Bénévole']);
    const head = blocks[0];
    expect(head?.kind === 'keep' && head.blocks.map((block) => block.kind)).toEqual(['text', 'rule', 'keep']);
  });

  it('keeps a section title with the head of its first entry, not with the entry body', () => {
    const document = oneColumn(withContent({ experiences: [cvExperienceItem({ id: 'e', position: 'Lead', description: '<p>Corps.</p>' })] }), ['experience']);
    const [head, body] = compose(document);
    expect(head && textsOf([head])).toEqual(['EXPÉRIENCE PROFESSIONNELLE', 'Lead']);
    expect(body && textsOf([body])).toEqual(['Corps.']);
  });

  it.each<[string, number, 'principale' | 'laterale', boolean]>([
    ['a 160-character title in the main column go beside it', 160, 'principale', true],
    ['a 161-character title in the main column go under it', 161, 'principale', false],
    ['a short title in the sidebar go under it', 10, 'laterale', false],
  ])('the dates of %s', (_name, length, column, beside) => {
    const base = withContent({
      experiences: [cvExperienceItem({ id: 'e', position: 'Lead' })],
      certifications: [cvCertificationItem({ id: 'c', name: 'x'.repeat(length), issuedAt: march2020 })],
    });
    const document = copyCvDocument(base, { layout: copyCvLayout(base.layout, { sectionColumns: new Map([[builtInCvSection('certifications'), column]]) }) });
    // Only a dated head in the main column is a row; the faces' functions drop out of the text.
    expect(JSON.stringify(compose(document)).includes('"kind":"row"')).toBe(beside);
  });

  it('prints the talent\'s own title and a capped name', () => {
    const document = copyCvDocument(withContent({ identity: { ...newCvDocument('x').content.identity, fullName: 'N'.repeat(400) }, experiences: [cvExperienceItem({ id: 'e', position: 'Lead' })] }), {
      layout: copyCvLayout(newCvDocument('x').layout, { type: 'uneColonne', sectionOrder: [builtInCvSection('experiences')], sectionTitles: new Map([[builtInCvSection('experiences'), '  Parcours  ']]) }),
    });
    const texts = textsOf(compose(document));
    expect(texts[0]).toBe(`${'N'.repeat(300)}…`);
    expect(texts).toContain('PARCOURS');
    expect(capCvText(`  ${'a'.repeat(299)}  b`)).toBe(`${'a'.repeat(299)}…`);
  });
});

describe('two columns', () => {
  const longSummary = (sentences: number) => `<p>${Array.from({ length: sentences }, (_, index) => `Phrase numéro ${index} qui parle du parcours de la talentueuse développeuse.`).join(' ')}</p>`;

  it('puts the sidebar on its side with one share of the width, 9 pt of padding facing the main column', () => {
    const base = withContent({ summary: '<p>Résumé.</p>', skills: [cvSkillItem({ id: 's', name: 'Kotlin' })] });
    for (const [side, sidebarIndex] of [['gauche', 0], ['droite', 1]] as const) {
      const document = copyCvDocument(base, { layout: copyCvLayout(base.layout, { sidebarPosition: side }) });
      const columns = compose(document).find((block) => block.kind === 'columns');
      if (columns?.kind !== 'columns') throw new Error('no columns');
      const sidebar = columns.columns[sidebarIndex];
      const main = columns.columns[1 - sidebarIndex];
      expect(textsOf(sidebar?.blocks ?? [])).toEqual(['COMPÉTENCES', 'Kotlin']);
      expect([sidebar?.share, main?.share]).toEqual([1, 2]);
      expect(side === 'gauche' ? [sidebar?.padEnd, main?.padStart] : [sidebar?.padStart, main?.padEnd]).toEqual([9, 9]);
    }
  });

  it('cuts a paragraph over 350 characters at sentence ends, the first sentence of each chunk without its leading space', () => {
    const document = withContent({ summary: longSummary(12), skills: [cvSkillItem({ id: 's', name: 'Kotlin' })] });
    const texts = textsOf(compose(document)).filter((text) => text.startsWith('Phrase'));
    expect(texts.length).toBeGreaterThan(1);
    for (const chunk of texts) {
      expect(chunk.length).toBeLessThanOrEqual(350);
      expect(chunk).toMatch(/^Phrase numéro \d+ .*développeuse\. ?$/);
    }
    // Nothing is lost: the chunks give back the paragraph.
    expect(texts.join('')).toBe(longSummary(12).slice('<p>'.length, -'</p>'.length));
  });

  it('hangs a list item: its wrapped lines, and its next chunks, start under its text, not under its marker', () => {
    const item = Array.from({ length: 12 }, (_, index) => `Phrase numéro ${index} qui parle du parcours de la talentueuse développeuse.`).join(' ');
    const document = withContent({ summary: `<ul><li>${item}</li></ul>`, skills: [cvSkillItem({ id: 's', name: 'Kotlin' })] });
    const columns = compose(document).find((block) => block.kind === 'columns');
    if (columns?.kind !== 'columns') throw new Error('no columns');
    const chunks = columns.columns.flatMap((column) => column.blocks).flatMap((block) => (block.kind === 'text' && block.spans.some((span) => span.text.startsWith('Phrase')) ? [block] : []));
    expect(chunks.length).toBeGreaterThan(1);
    const [first, ...next] = chunks;
    // The test face draws every character half its size wide: the marker "•  " is 3 characters.
    const markerWidth = 3 * (first?.spans[0]?.style.size ?? 0) * 0.5;
    expect([first?.spans[0]?.text, first?.hang]).toEqual(['•  ', markerWidth]);
    for (const chunk of next) expect([chunk.indent, chunk.hang ?? 0]).toEqual([(first?.indent ?? 0) + markerWidth, 0]);
  });

  it('keeps a long paragraph whole in one column, and still cuts it when every section is in the main column', () => {
    const base = withContent({ summary: longSummary(12), experiences: [cvExperienceItem({ id: 'e', position: 'Lead' })] });
    const chunksOf = (document: CvDocument) => textsOf(compose(document)).filter((text) => text.startsWith('Phrase')).length;
    expect(chunksOf(copyCvDocument(base, { layout: copyCvLayout(base.layout, { type: 'uneColonne' }) }))).toBe(1);
    const allMain = copyCvDocument(base, { layout: copyCvLayout(base.layout, { sectionColumns: new Map() }) });
    const blocks = compose(allMain);
    expect(blocks.some((block) => block.kind === 'columns')).toBe(false);
    expect(chunksOf(allMain)).toBeGreaterThan(1);
  });
});

describe('the accent colour', () => {
  it.each<[string, string | null, [number, number, number]]>([
    ['a custom colour in lower case', '#0a7a48', [0x0a, 0x7a, 0x48]],
    ['a three-digit custom colour, which falls back to the palette', '#abc', [0x1e, 0x3a, 0x5f]],
    ['no custom colour', null, [0x1e, 0x3a, 0x5f]],
  ])('uses %s', (_name, custom, [r, g, b]) => {
    const appearance = copyCvAppearance(newCvDocument('x').appearance, { customAccentColor: custom ?? undefined }, { clearCustomAccentColor: custom === null });
    expect(cvAccentColor(appearance)).toEqual({ r: r / 255, g: g / 255, b: b / 255 });
  });
});
