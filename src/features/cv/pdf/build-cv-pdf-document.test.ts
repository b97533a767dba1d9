/** @jest-environment node */
import { tinyJpeg } from '@/platform/camera/fake';
import { copyCvContent, copyCvDocument, copyCvLayout, cvEducationItem, cvExperienceItem, cvSkillItem, newCvDocument, type CvDocument } from '../models/cv-document';
import { cvFailure } from '../cv-failure';
import { builtInCvSection } from '../models/cv-section';
import { sampleCvPdfDocument } from '../testing/cv-pdf-samples';
import { cvFontsFromDisk, readPdf } from '../testing/read-pdf';
import { buildCvPdf, buildCvPdfDocument, layOutCvPdf } from './build-cv-pdf-document';

/**
 * Loaded once for the whole module and shared by the tests.
 */
const fonts = cvFontsFromDisk();
/**
 * The fixed date makes the creation date in the file predictable; without it the build would take
 * the current time.
 */
const build = (document: CvDocument, photo: Uint8Array | null = null) => buildCvPdfDocument(document, fonts, photo, { now: new Date('2026-12-26T10:00:00Z') });
/**
 * Turns an outcome into a string so that tests can compare it: "rendu" on success, the kind of a
 * cvFailure.Failure, and "autre erreur" for any other error. The returned promise does not reject.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'rendu',
    (error: unknown) => (error instanceof cvFailure.Failure ? error.kind : 'autre erreur'),
  );

/** Each text appears in the page's items after the one before it. */
function expectInOrder(items: readonly string[], expected: readonly string[]): void {
  // Joined by line breaks, so an expected text may be a fragment of one item but cannot match
  // across two neighbours.
  const all = items.join('\n');
  let from = 0;
  for (const text of expected) {
    // The search starts after the previous match, so a text that is present but too early counts
    // as missing, and a text expected twice must occur twice.
    const at = all.indexOf(text, from);
    if (at < 0) throw new Error(`"${text}" manque après la position ${from} dans :\n${all}`);
    // Moves past the whole match: a nine-letter text found at 0 makes the next search start at 9.
    from = at + text.length;
  }
}

describe('the PDF of a CV', () => {
  it('holds every visible field of the sample CV, in order, and leaves hidden ones out', async () => {
    const sample = sampleCvPdfDocument({ experiences: 2 });
    // The hidden skill is added beside the sample's own skills, so its absence later comes from
    // its flag and not from an empty section.
    const document = copyCvDocument(sample, {
      content: copyCvContent(sample.content, { skills: [...sample.content.skills, cvSkillItem({ id: 'cache', name: 'Compétence cachée', isVisible: false })] }),
    });
    const pdf = readPdf(await build(document));
    const items = pdf.pages.flatMap((page) => page.text);
    // The header, then the sidebar column, then the main column.
    expectInOrder(items, ['Awa Ngono', 'Développeuse mobile · React Native et paiements', 'awa.ngono@kalivo.test', '+237 6 90 12 34 56', 'Douala, Cameroun', 'linkedin.com/in/awa-ngono', 'github.com/awangono', 'https://awa.dev']);
    // Each call searches from the start again, so it checks the order inside its own group of
    // texts.
    expectInOrder(items, ['COMPÉTENCES', 'TypeScript', '— Expert', 'Tests de bout en bout', 'LANGUES', 'Français', '— Langue maternelle', 'Anglais', 'CERTIFICATIONS', 'Google Associate Android', 'nov. 2020', 'Google']);
    expectInOrder(items, [
      'PROFIL',
      'Huit ans d’applications mobiles',
      'EXPÉRIENCE PROFESSIONNELLE',
      'Développeuse mobile senior',
      'janv. 2024 – aujourd\'hui',
      'Kalivo · Douala',
      'Conception de l’application mobile',
      'React Native, TypeScript,',
      'Expo',
      'Équipe de',
      'six',
      'Développeuse mobile (poste 2)',
      'juin 2023 – août 2024',
      'Orange Cameroun · Yaoundé',
      'FORMATION',
      'Master en génie logiciel',
      '2014 – 2016',
      'Université de Yaoundé I · Informatique · Yaoundé',
      'Licence',
      'PROJETS',
      'Tontine en ligne',
      'Autrice · github.com/awangono/tontine',
      'Gestion de tontines entre amis',
      'BÉNÉVOLAT',
      'Code Club Douala',
      'sept. 2023 – aujourd\'hui',
      'Mentore',
      'Ateliers du samedi pour lycéennes.',
    ]);
    expect(items.join('\n')).not.toContain('Compétence cachée');
    // A certification's address is never printed.
    expect(items.join('\n')).not.toContain('example.test/cert');
    expect(pdf.info).toMatchObject({ Title: 'CV Awa Ngono — Développeuse mobile', Author: 'Awa Ngono', Creator: 'KALIVO', Producer: 'cv-renderer-mobile-1.0.0 (pdf-lib)' });
    // Only the start is matched, up to the seconds: 10:00:00 UTC on 26 December 2026 gives
    // 20261226100000, and whatever follows is left open.
    expect(pdf.info.CreationDate).toMatch(/^D:20261226100000/);
  });

  it('numbers the pages only when asked', async () => {
    const sample = sampleCvPdfDocument({ experiences: 4 });
    const numbered = readPdf(await build(sample));
    // Filtering page by page shows that each page carries exactly one number, with its own index
    // and the shared total.
    expect(numbered.pages.map((page) => page.text.filter((text) => /^\d+ \/ \d+$/.test(text)))).toEqual([['1 / 2'], ['2 / 2']]);
    const plain = readPdf(await build(copyCvDocument(sample, { page: { ...sample.page, showPageNumbers: false } })));
    expect(plain.pages.flatMap((page) => page.text).filter((text) => /^\d+ \/ \d+$/.test(text))).toEqual([]);
  });

  it.each<[string, Partial<CvDocument['page']>, [number, number]]>([
    ['A4 portrait', {}, [595.28, 841.89]],
    ['A4 landscape', { orientation: 'paysage' }, [841.89, 595.28]],
    ['Letter portrait', { format: 'letter' }, [612, 792]],
    ['Letter landscape', { format: 'letter', orientation: 'paysage' }, [792, 612]],
  ])('lays %s pages out', async (_name, page, [width, height]) => {
    const base = newCvDocument('Format');
    // The row's fields are spread last and override the defaults; the empty first row therefore
    // checks that a new document is A4 portrait.
    const pdf = readPdf(await build(copyCvDocument(base, { page: { ...base.page, ...page } })));
    expect(pdf.pages).toHaveLength(1);
    // One decimal of precision tolerates a difference below 0.05 point, enough for the rounded
    // 595.28 against the builder's 595.2755….
    expect(pdf.pages[0]?.width).toBeCloseTo(width, 1);
    expect(pdf.pages[0]?.height).toBeCloseTo(height, 1);
  });

  it('gives one blank page for a CV with no content and no identity', async () => {
    const pdf = readPdf(await build(newCvDocument('Vide')));
    // One inner empty list means one page without any text, so no section title and no page number
    // either.
    expect(pdf.pages.map((page) => page.text)).toEqual([[]]);
  });

  it('renders exactly ten pages and refuses eleven', async () => {
    // The most experiences that still fit in ten pages.
    let count = 16;
    // Looks one experience ahead: the loop stops when count + 1 fails, leaving count as the last
    // size that fits. Laying out without drawing or saving keeps these repeated tries cheaper than
    // full builds.
    while ((await failureOf(layOutCvPdf(sampleCvPdfDocument({ experiences: count + 1 }), fonts, null))) === 'rendu') count += 1;
    expect(readPdf(await build(sampleCvPdfDocument({ experiences: count }))).pages).toHaveLength(10);
    // The loop stops on any failure, so this line pins the reason: the page limit, reported as
    // renduImpossible.
    expect(await failureOf(build(sampleCvPdfDocument({ experiences: count + 1 })))).toBe('renduImpossible');
  });

  it('renders a summary of 5,000 nested lists', async () => {
    const depth = 5000;
    const base = newCvDocument('Listes');
    // At 5,000 levels, code that recursed once per level could exhaust the call stack. The
    // paragraph after the lists shows that the text following the closing tags is still read.
    const summary = `${'<ul><li>'.repeat(depth)}Tout au fond${'</li></ul>'.repeat(depth)}<p>Après les listes</p>`;
    const document = copyCvDocument(base, { content: copyCvContent(base.content, { summary }) });
    const pdf = readPdf(await build(document));
    expect(pdf.pages).toHaveLength(1);
    expectInOrder(pdf.pages[0]?.text ?? [], ['PROFIL', 'Tout au fond', 'Après les listes']);
  });

  // Only the last "@" of an e-mail stays literal and what precedes it is encoded, so a "?" becomes
  // %3F and cannot open a list of mail headers. An empty list means the value is printed without a
  // link.
  it.each<[string, Partial<CvDocument['content']['identity']>, (string | null)[]]>([
    ['an e-mail, percent-encoded around its "@"', { email: 'awa+cv@kalivo.cm' }, ['mailto:awa%2Bcv@kalivo.cm']],
    ['an e-mail trying to add a recipient', { email: 'awa@kalivo.cm?cc=x@y.cm' }, ['mailto:awa%40kalivo.cm%3Fcc%3Dx@y.cm']],
    ['a phone, with only "+" and digits', { phone: '+237 (6) 90-00 00 00 ; x' }, ['tel:+237690000000']],
    ['a phone without any digit', { phone: 'sur demande' }, []],
    ['a LinkedIn value without a scheme', { linkedin: 'linkedin.com/in/awa' }, ['https://linkedin.com/in/awa']],
    ['a GitHub value on plain http', { github: 'http://github.com/awa' }, ['http://github.com/awa']],
    ['a host without a dot', { portfolio: 'https://localhost/awa' }, []],
    ['another scheme', { portfolio: 'javascript://awa.dev/%0Aalert(1)' }, []],
  ])('links %s', async (_name, identity, links) => {
    const base = newCvDocument('Liens');
    // The row's field is spread after the name, so it is the only contact value the test sets and
    // the links found come from it.
    const document = copyCvDocument(base, { content: copyCvContent(base.content, { identity: { ...base.content.identity, fullName: 'Awa', ...identity } }) });
    const pdf = readPdf(await build(document));
    expect(pdf.pages[0]?.links).toEqual(links);
    // The printed text stays as entered.
    for (const value of Object.values(identity)) expect(pdf.pages[0]?.text.join('')).toContain(value);
  });

  it('draws the photo when it is shown, and fails with the writer\'s error on bytes it cannot decode', async () => {
    const sample = sampleCvPdfDocument({ experiences: 1 });
    expect(readPdf(await build(sample, tinyJpeg('awa'))).pages[0]?.images).toBe(1);
    // The same photo bytes are passed again, so only the visibility flag can explain the missing
    // image: the layout embeds a photo only when the document shows it.
    const hidden = copyCvDocument(sample, { appearance: { ...sample.appearance, photo: { ...sample.appearance.photo, visible: false } } });
    expect(readPdf(await build(hidden, tinyJpeg('awa'))).pages[0]?.images).toBe(0);
    // Only the page limit is translated into a cvFailure.Failure; the decoding error passes
    // through unchanged, hence "autre erreur".
    expect(await failureOf(build(sample, new Uint8Array([0x47, 0x49, 0x46, 0x38])))).toBe('autre erreur');
  });

  it('draws with the serif faces only for a serif CV', async () => {
    // Collects the face of every text drawing from the layout alone, as no bytes are needed to
    // know which faces are used.
    const keysOf = async (document: CvDocument) =>
      new Set((await layOutCvPdf(document, fonts, null)).pages.flatMap((ops) => ops.flatMap((op) => (op.op === 'text' ? [op.style.face.key] : []))));
    // Comparing whole sets catches both a sans face slipping into a serif CV and a serif face that
    // is no longer used.
    expect(await keysOf(sampleCvPdfDocument({ experiences: 1, fontFamily: 'serif' }))).toEqual(new Set(['serifRegular', 'serifBold', 'serifItalic']));
    expect(await keysOf(sampleCvPdfDocument({ experiences: 1 }))).toEqual(new Set(['sansRegular', 'sansBold', 'sansItalic']));
  });

  it('keeps a section title on the page of its first entry', async () => {
    // Enough one-line experiences above the education section to push it near a page end.
    const base = newCvDocument('Titres');
    // One column with education right after the experiences makes the title's height depend on the
    // number of experiences above it.
    const layout = copyCvLayout(base.layout, { type: 'uneColonne', sectionOrder: [builtInCvSection('experiences'), builtInCvSection('formations')] });
    // Trying every count from 20 to 39 moves the title down step by step, so the test does not
    // rest on one hand-picked count that a change of spacing would spoil.
    for (let count = 20; count < 40; count += 1) {
      const experiences = Array.from({ length: count }, (_, index) => cvExperienceItem({ id: `e${index}`, position: `Poste ${index}` }));
      const document = copyCvDocument(base, {
        layout,
        content: copyCvContent(base.content, { experiences, education: [cvEducationItem({ id: 'x', degree: 'Diplôme final' })] }),
      });
      const pages = (await layOutCvPdf(document, fonts, null)).pages.map((ops) => ops.flatMap((op) => (op.op === 'text' ? [op.text] : [])));
      const titlePage = pages.findIndex((texts) => texts.includes('FORMATION'));
      // If the title is on no page, the index is -1 and the page undefined, which fails the
      // assertion instead of passing unnoticed.
      expect(pages[titlePage]).toContain('Diplôme final');
    }
  });

  // Characters are listed once each, in the order of the text, and by code point, so an emoji is
  // one entry and not two halves. The joiner between the two emoji is a format character with
  // nothing to show, so it is skipped.
  it.each<[string, 'sansSerif' | 'serif', string, string[]]>([
    ['an emoji, Arabic, Hebrew and CJK', 'sansSerif', 'Développeuse 🚀 مرحبا שלום 你好 – café', ['🚀', 'م', 'ر', 'ح', 'ب', 'ا', 'ש', 'ל', 'ו', 'ם', '你', '好']],
    ['a serif CV with a joined emoji, the joiner itself unlisted', 'serif', 'Équipe 👩‍💻 « ok »', ['👩', '💻']],
    ['text the faces draw', 'sansSerif', 'Awa Ngono — Développeuse « mobile » ½ €', []],
  ])('names the characters of %s that the fonts cannot draw', async (_case, fontFamily, headline, missing) => {
    const sample = sampleCvPdfDocument({ experiences: 1, fontFamily });
    const document = copyCvDocument(sample, { content: copyCvContent(sample.content, { identity: { ...sample.content.identity, headline } }) });
    // Calls buildCvPdf directly, because the shared helper returns only the bytes and drops the
    // missing characters.
    const built = await buildCvPdf(document, fonts, null, { now: new Date('2026-12-26T10:00:00Z') });
    expect(built.missingCharacters).toEqual(missing);
    // Missing characters are reported, not thrown: the PDF must still be produced and readable.
    expect(readPdf(built.bytes).pages.length).toBeGreaterThan(0);
  });
});
