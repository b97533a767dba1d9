/*
 * Checks normalizeCvDocument and dedupeCvItemIds, first with hand-written cases for the layout,
 * the ids, the bounds and the untouched fields, then with documents generated by fast-check. The
 * cases start from newCvDocument and replace just the parts under test. The id rule is written a
 * second time as a plain search, renamedByTheRule, and the faster code must agree with it on
 * generated lists and on a long one. expectCanonical gathers the promises about a result; the
 * closing property checks them, then normalises again and compares.
 */
import * as fc from 'fast-check';
import {
  copyCvDocument,
  copyCvLayout,
  cvCustomItem,
  cvExperienceItem,
  newCvDocument,
  type CvCustomSection,
  type CvDocument,
  type CvLayout,
} from './cv-document';
import { encodeCvDocument } from './cv-json';
import { allCvSectionKeys, dedupeCvItemIds, normalizeCvDocument } from './cv-normalize';
import { builtInCvSection, builtInCvSections, customCvSection, type CvSection } from './cv-section';
import { cvDocumentArbitrary } from '../testing/cv-arbitraries';

/**
 * The section keys as plain strings, in default order. They differ from the names given to
 * builtInCvSection: 'competences' below comes out as 'skills'.
 */
const builtIns = ['profile', 'experience', 'education', 'projects', 'skills', 'languages', 'certifications'];
const skills = builtInCvSection('competences');

/**
 * A custom key in the layout counts as known only if customSections holds a section with that id,
 * so a case that leaves out the second argument turns its custom keys into removed ones.
 */
function withLayout(changes: Partial<CvLayout>, customSections: readonly CvCustomSection[] = []): CvDocument {
  const document = newCvDocument('CV');
  return copyCvDocument(document, {
    layout: copyCvLayout(document.layout, changes),
    content: { ...document.content, customSections },
  });
}

const section = (id: string): CvCustomSection => ({ id, title: id.toUpperCase(), items: [] });

describe('normalizeCvDocument: the layout', () => {
  // With an empty order the custom sections follow the built-in ones in document order, b before
  // a, not sorted by id. In the second case skills keeps the first place, its repeat and the
  // unknown 'custom:gone' are skipped, and the missing keys are appended in default order.
  it.each<[string, CvDocument, string[]]>([
    ['an empty order', withLayout({ sectionOrder: [] }, [section('b'), section('a')]), [...builtIns, 'custom:b', 'custom:a']],
    [
      'repeats and a removed custom section',
      withLayout({ sectionOrder: [skills, skills, customCvSection('gone')] }),
      ['skills', 'profile', 'experience', 'education', 'projects', 'languages', 'certifications'],
    ],
    [
      'a custom section placed by the talent',
      withLayout({ sectionOrder: [customCvSection('a'), ...builtInCvSections] }, [section('a')]),
      ['custom:a', ...builtIns],
    ],
  ])('orders every section once: %s', (_label, document, order) => {
    expect(normalizeCvDocument(document).layout.sectionOrder).toEqual(order);
  });

  it('gives each section of the order a column, its own or the default, and drops the others', () => {
    const layout = normalizeCvDocument(
      withLayout({ sectionColumns: new Map([[skills, 'principale'], [customCvSection('gone'), 'laterale']]) }, [section('a')]),
    ).layout;
    // Spreading the map gives its pairs in insertion order, so this also checks that the columns
    // follow sectionOrder. Skills keeps the column it was given; the others take the one from
    // defaultCvColumn.
    expect([...layout.sectionColumns]).toEqual([
      ['profile', 'principale'],
      ['experience', 'principale'],
      ['education', 'principale'],
      ['projects', 'principale'],
      ['skills', 'principale'],
      ['languages', 'laterale'],
      ['certifications', 'laterale'],
      ['custom:a', 'principale'],
    ]);
  });

  it('keeps trimmed titles and hidden sections of sections that exist only', () => {
    const layout = normalizeCvDocument(
      withLayout(
        {
          sectionTitles: new Map<CvSection, string>([
            [builtInCvSection('experiences'), '  Parcours  '],
            [skills, '   '],
            [customCvSection('gone'), 'Ancienne'],
            [customCvSection('a'), 'Engagements'],
          ]),
          hiddenSections: new Set([customCvSection('gone'), skills]),
        },
        [section('a')],
      ),
    ).layout;
    // The blank title of skills trims to nothing and is left out, although the section itself
    // exists and stays hidden.
    expect([...layout.sectionTitles]).toEqual([
      ['experience', 'Parcours'],
      ['custom:a', 'Engagements'],
    ]);
    expect([...layout.hiddenSections]).toEqual(['skills']);
  });
});

describe('normalizeCvDocument: ids, bounds and what it keeps', () => {
  // The position repeats the original id, so a test can still tell which input item each renamed
  // one came from.
  const withExperienceIds = (ids: string[]) =>
    copyCvDocument(newCvDocument('CV'), {
      content: { ...newCvDocument('CV').content, experiences: ids.map((id) => cvExperienceItem({ id, position: id })) },
    });

  // In the second row the repeat of 'a' finds 'a~2' taken and moves on to 'a~3'. An empty id
  // follows the same rule, and ids are not trimmed, so ' a' and 'a' stay distinct.
  it.each([
    [['a', 'a', 'a'], ['a', 'a~2', 'a~3']],
    [['a~2', 'a', 'a'], ['a~2', 'a', 'a~3']],
    [['', ''], ['', '~2']],
    [[' a', 'a'], [' a', 'a']],
  ])('renames later repeats of %j to %j', (ids, expected) => {
    const experiences = normalizeCvDocument(withExperienceIds(ids)).content.experiences;
    expect(experiences.map((item) => item.id)).toEqual(expected);
    expect(experiences.map((item) => item.position)).toEqual(ids);
  });

  // The rule as written: for each repeat, count up from 2 until the id is free.
  const renamedByTheRule = (ids: readonly string[]): string[] => {
    // Holds the ids handed out as well as those kept, and the search restarts at 2 for each
    // repeat, unlike IdAllocator, which resumes from a stored suffix.
    const used = new Set<string>();
    return ids.map((id) => {
      let unique = id;
      for (let n = 2; used.has(unique); n += 1) unique = `${id}~${n}`;
      used.add(unique);
      return unique;
    });
  };

  it('gives every repeat the smallest free suffix, whatever ids the list already holds', () => {
    // So few values make repeats frequent, and some already look like renamed ids. For 'a', 'a',
    // 'a~2' the second becomes 'a~2', so the third is taken in its turn and becomes 'a~2~2'.
    const ids = fc.array(fc.constantFrom('a', 'a~2', 'a~3', 'a~2~2', 'b', '', '~2'), { maxLength: 30 });
    fc.assert(
      fc.property(ids, (list) => {
        const items = list.map((id) => cvExperienceItem({ id }));
        expect(dedupeCvItemIds(items).map((item) => item.id)).toEqual(renamedByTheRule(list));
      }),
    );
  });

  it('renames thousands of items sharing one id with work in proportion to the list', () => {
    // Some of the suffixes are already taken, so the search has gaps to skip.
    const ids = Array.from({ length: 2000 }, (_, i) => (i % 5 === 4 ? `a~${i}` : 'a'));
    const items = ids.map((id) => cvExperienceItem({ id }));
    // The spy still calls the real method, and being on the prototype it sees the allocator's
    // private set. Counting lookups gives a result that does not depend on the speed of the
    // machine.
    const lookups = jest.spyOn(Set.prototype, 'has');
    let renamed: string[];
    let lookupCount: number;
    try {
      renamed = dedupeCvItemIds(items).map((item) => item.id);
      // Read while the spy is in place, since restoring it resets the recorded calls.
      lookupCount = lookups.mock.calls.length;
    } finally {
      // Runs even if the renaming throws, otherwise later users of any Set would go through the
      // spy.
      lookups.mockRestore();
    }
    // Each id costs one lookup, each renamed item one more for its free suffix, and each taken
    // suffix is skipped once: about 4000 in all, against a limit of 8000. Restarting at 2 for each
    // repeat would take over a million.
    expect(lookupCount).toBeLessThan(4 * ids.length);
    expect(renamed).toEqual(renamedByTheRule(ids));
  });

  it('renames a repeated custom section and places its key in the same pass', () => {
    const document = withLayout({}, [
      { id: 'x', title: 'Un', items: [cvCustomItem({ id: 'i' }), cvCustomItem({ id: 'i' })] },
      { id: 'x', title: 'Deux', items: [] },
    ]);
    // Section ids must be settled before the layout keys are taken: with the old ids both sections
    // would give 'custom:x' and the second would have no place in the order.
    const normalized = normalizeCvDocument(document);
    expect(normalized.content.customSections.map((s) => [s.id, s.title, s.items.map((item) => item.id)])).toEqual([
      ['x', 'Un', ['i', 'i~2']],
      ['x~2', 'Deux', []],
    ]);
    expect(normalized.layout.sectionOrder.slice(-2)).toEqual(['custom:x', 'custom:x~2']);
  });

  it.each<[string, Partial<CvDocument['appearance']>, Partial<CvDocument['appearance']>]>([
    ['a font size of 30', { fontSize: 30 }, { fontSize: 20 }],
    ['a font size of 5', { fontSize: 5 }, { fontSize: 8 }],
    ['a line height of 3', { lineHeight: 3 }, { lineHeight: 2.5 }],
    ['a line height of 0.5', { lineHeight: 0.5 }, { lineHeight: 1 }],
    ['a template version of 0', { templateVersion: 0 }, { templateVersion: 1 }],
    ['a template version of -4', { templateVersion: -4 }, { templateVersion: 1 }],
    ['a font size that is not a number', { fontSize: NaN }, { fontSize: 14 }],
  ])('bounds the appearance: %s', (_label, changes, expected) => {
    const document = newCvDocument('CV');
    const normalized = normalizeCvDocument({ ...document, appearance: { ...document.appearance, ...changes } });
    // Comparing the whole appearance also shows that the fields outside the case pass through
    // unchanged.
    expect(normalized.appearance).toEqual({ ...document.appearance, ...expected });
  });

  it('clamps the margins to 0 .. 96', () => {
    const document = newCvDocument('CV');
    // Infinity goes to the upper bound like any large number, as only NaN takes the default. A
    // fraction within range is not rounded.
    const margins = { top: -5, right: 120, bottom: 50.5, left: Infinity };
    expect(normalizeCvDocument({ ...document, page: { ...document.page, margins } }).page.margins).toEqual({
      top: 0,
      right: 96,
      bottom: 50.5,
      left: 96,
    });
  });

  it('leaves the title, language, renderer, target offer, contacts, identity and summary alone', () => {
    const document = {
      ...newCvDocument('  Mon CV  ', 'en'),
      rendererVersion: 'ancien',
      targetOfferId: 'o1',
    };
    const edited = copyCvDocument(document, {
      contactVisibility: { ...document.contactVisibility, phone: false },
      content: { ...document.content, summary: '<b>x', identity: { ...document.content.identity, fullName: ' Awa ' } },
    });
    const normalized = normalizeCvDocument(edited);
    expect([normalized.title, normalized.locale, normalized.rendererVersion, normalized.targetOfferId]).toEqual(['  Mon CV  ', 'en', 'ancien', 'o1']);
    // toBe compares references: the result shares this object with its input instead of holding an
    // equal copy.
    expect(normalized.contactVisibility).toBe(edited.contactVisibility);
    expect(normalized.content.identity).toBe(edited.content.identity);
    expect(normalized.content.summary).toBe('<b>x');
  });
});

/** What normalisation promises, checked on its result. */
function expectCanonical(document: CvDocument): void {
  const keys = allCvSectionKeys(document);
  const { layout, appearance, page, content } = document;
  expect(new Set(keys).size).toBe(keys.length);
  // The talent's order is free, so both sides are sorted; equal lists then mean that no key is
  // missing, extra or repeated.
  expect([...layout.sectionOrder].sort()).toEqual([...keys].sort());
  expect([...layout.sectionColumns.keys()]).toEqual(layout.sectionOrder);
  for (const key of [...layout.hiddenSections, ...layout.sectionTitles.keys()]) expect(keys).toContain(key);
  for (const title of layout.sectionTitles.values()) expect(title).toBe(title.trim());
  for (const title of layout.sectionTitles.values()) expect(title).not.toBe('');
  // Ids are unique per list, not across the document: a skill and a project may share one, and so
  // may items of two custom sections.
  const lists = [
    content.experiences,
    content.education,
    content.projects,
    content.skills,
    content.languages,
    content.certifications,
    content.customSections,
    ...content.customSections.map((s) => s.items),
  ];
  for (const list of lists) expect(new Set(list.map((entry) => entry.id)).size).toBe(list.length);
  expect(appearance.fontSize).toBeGreaterThanOrEqual(8);
  expect(appearance.fontSize).toBeLessThanOrEqual(20);
  expect(appearance.lineHeight).toBeGreaterThanOrEqual(1);
  expect(appearance.lineHeight).toBeLessThanOrEqual(2.5);
  expect(Number.isInteger(appearance.templateVersion) && appearance.templateVersion >= 1).toBe(true);
  for (const margin of Object.values(page.margins)) expect(margin >= 0 && margin <= 96).toBe(true);
}

describe('normalisation properties', () => {
  it('turns any document into a canonical one, which normalising again leaves equal', () => {
    fc.assert(
      fc.property(cvDocumentArbitrary, (document) => {
        const normalized = normalizeCvDocument(document);
        expectCanonical(normalized);
        const again = normalizeCvDocument(normalized);
        expect(again).toEqual(normalized);
        // toEqual ignores the insertion order of maps and sets, so the encoded texts are compared
        // as well.
        expect(encodeCvDocument(again)).toBe(encodeCvDocument(normalized));
      }),
      { numRuns: 300 },
    );
  });
});
