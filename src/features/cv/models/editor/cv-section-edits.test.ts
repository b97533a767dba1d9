import { frenchStrings, englishStrings } from '@/core/i18n';
import {
  copyCvContent,
  copyCvDocument,
  copyCvLayout,
  cvCertificationItem,
  cvCustomItem,
  cvEducationItem,
  cvExperienceItem,
  cvSkillItem,
  newCvDocument,
  type CvDocument,
  type CvItem,
} from '../cv-document';
import { normalizeCvDocument } from '../cv-normalize';
import { builtInCvSection, customCvSection } from '../cv-section';
import { applyCvSectionItems, customCvSectionDeleted, cvSectionRenamed, cvSummaryTyped } from './cv-section-edits';
import { movedCvItems, restoredCvItems } from './cv-section-items';
import { describeCvItem, formatCvItemDates, type CvItemKind } from './cv-item-text';
import { cvSectionDisplayTitle } from './cv-section-title';

const ids = (items: readonly CvItem[]) => items.map((item) => item.id);
const items = (...names: string[]) => names.map((id) => cvSkillItem({ id, name: id }));

function withCustom(document: CvDocument): CvDocument {
  return normalizeCvDocument(
    copyCvDocument(document, {
      content: copyCvContent(document.content, {
        customSections: [{ id: 'b1', title: 'Bénévolat', items: [cvCustomItem({ id: 'i1', title: 'Cours' })] }],
      }),
    }),
  );
}

describe('the list operations', () => {
  it.each<[string, number, number, string[]]>([
    ['the first below the last', 0, 2, ['2', '3', '1']],
    ['the last to the top', 2, 0, ['3', '1', '2']],
    ['one step down', 0, 1, ['2', '1', '3']],
    ['nowhere', 1, 1, ['1', '2', '3']],
  ])('moves %s', (_case, from, to, order) => {
    expect(ids(movedCvItems(items('1', '2', '3'), from, to))).toEqual(order);
  });

  it.each<[string, CvItem[], number, string[]]>([
    ['at its old index', items('1', '2', '4', '5'), 2, ['1', '2', '3', '4', '5']],
    ['clamped to a list grown shorter', items('1'), 2, ['1', '3']],
    ['not at all when it came back meanwhile', items('1', '3'), 0, ['1', '3']],
  ])('undoes a delete %s', (_case, list, index, order) => {
    expect(ids(restoredCvItems(list, cvSkillItem({ id: '3', name: '3' }), index))).toEqual(order);
  });

  it('writes a custom section’s items back into that section only', () => {
    const document = withCustom(newCvDocument('CV'));
    const next = applyCvSectionItems(customCvSection('b1'), (list) => [...list, cvCustomItem({ id: 'i2', title: 'Ateliers' })])(document);
    expect(next.content.customSections).toEqual([
      { id: 'b1', title: 'Bénévolat', items: [cvCustomItem({ id: 'i1', title: 'Cours' }), cvCustomItem({ id: 'i2', title: 'Ateliers' })] },
    ]);
    expect(next.content.skills).toBe(document.content.skills);
  });
});

describe('the section menu', () => {
  it('stores a built-in section’s new title under its key; the page title follows', () => {
    const document = newCvDocument('CV');
    const experience = builtInCvSection('experiences');
    expect(cvSectionDisplayTitle(document, experience, frenchStrings)).toBe('Expériences');
    const renamed = cvSectionRenamed(experience, 'Parcours')(document);
    expect(renamed.layout.sectionTitles.get(experience)).toBe('Parcours');
    expect(cvSectionDisplayTitle(renamed, experience, englishStrings)).toBe('Parcours');
  });

  it('renames a custom section in place, and deletes it with every trace of its key', () => {
    const key = customCvSection('b1');
    let document = withCustom(newCvDocument('CV'));
    document = copyCvDocument(document, {
      layout: copyCvLayout(document.layout, { hiddenSections: new Set([key]), sectionTitles: new Map([[key, 'Engagements']]) }),
    });
    const renamed = cvSectionRenamed(key, 'Associatif')(document);
    expect(renamed.content.customSections[0]).toMatchObject({ id: 'b1', title: 'Associatif', items: [{ id: 'i1' }] });

    const deleted = customCvSectionDeleted(key)(renamed);
    expect(deleted.content.customSections).toEqual([]);
    expect(deleted.layout.sectionOrder).not.toContain(key);
    expect(deleted.layout.sectionColumns.has(key)).toBe(false);
    expect(deleted.layout.sectionTitles.has(key)).toBe(false);
    expect(deleted.layout.hiddenSections.has(key)).toBe(false);
  });

  it.each<[string, string]>([
    ['a custom section without title', ''],
    ['a custom section of spaces', '   '],
  ])('names %s "Section sans titre"', (_case, title) => {
    const document = copyCvDocument(newCvDocument('CV'), {
      content: copyCvContent(newCvDocument('CV').content, { customSections: [{ id: 'x', title, items: [] }] }),
    });
    expect(cvSectionDisplayTitle(document, customCvSection('x'), frenchStrings)).toBe('Section sans titre');
  });

  it('turns the typed summary into paragraphs and lists, without the bold it had', () => {
    const document = copyCvDocument(newCvDocument('CV'), { content: copyCvContent(newCvDocument('CV').content, { summary: '<p><b>Designer</b></p>' }) });
    expect(cvSummaryTyped('Designer produit\n\n- Figma')(document).content.summary).toBe('<p>Designer produit</p><ul><li>Figma</li></ul>');
  });
});

describe('tile texts', () => {
  const march2021 = { year: 2021, month: 3 };
  it.each<[string, CvItemKind, CvItem, string, string, string]>([
    ['an ongoing experience', 'experience', cvExperienceItem({ id: 'e', position: ' Lead ', company: 'Mboa Tech', startedAt: march2021 }), 'Lead', "Mboa Tech · mars 2021 – aujourd'hui", 'Mboa Tech · Mar 2021 – present'],
    ['an education with a start only', 'formation', cvEducationItem({ id: 'f', degree: 'Master', startedAt: march2021 }), 'Master', 'mars 2021', 'Mar 2021'],
    ['a certification with its date', 'certification', cvCertificationItem({ id: 'c', name: 'AWS', issuer: ' ', issuedAt: { year: 2023, month: null } }), 'AWS', '2023', '2023'],
    ['a skill without level', 'competence', cvSkillItem({ id: 's', name: 'Figma', level: '' }), 'Figma', '', ''],
    ['an untitled custom item with dates', 'libre', cvCustomItem({ id: 'l', startedAt: { year: 2019, month: 12 }, endedAt: { year: 2020, month: 1 } }), '', 'déc. 2019 – janv. 2020', 'Dec 2019 – Jan 2020'],
  ])('%s', (_case, kind, item, title, french, english) => {
    expect(describeCvItem(kind, item, frenchStrings)).toEqual({ title, subtitle: french });
    expect(describeCvItem(kind, item, englishStrings).subtitle).toBe(english);
  });

  it('shows an end date alone, and nothing without dates', () => {
    expect(formatCvItemDates(null, { year: 2020, month: 8 }, frenchStrings)).toBe('août 2020');
    expect(formatCvItemDates(null, null, englishStrings)).toBe('');
  });
});
