import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import {
  copyCvContent,
  copyCvDocument,
  copyCvLayout,
  cvExperienceItem,
  cvSkillItem,
  newCvDocument,
  type CvDocument,
} from '../cv-document';
import { builtInCvSection, builtInCvSections, customCvSection, type CvSection } from '../cv-section';
import { cvSectionDisplayTitle } from './cv-section-title';
import { cvSectionSubtitle, withCvCustomSectionAdded, withCvSectionMoved, withCvSectionVisible } from './cv-section-list-edits';

const profile = builtInCvSection('profil');
const experience = builtInCvSection('experiences');
const skills = builtInCvSection('competences');

/** Two columns; a hidden written summary, one experience, skills without a column of their own, one untitled custom section. */
function sampleDocument(): CvDocument {
  const document = newCvDocument('Mon CV');
  const layout = document.layout;
  const columns = new Map(layout.sectionColumns);
  columns.delete(skills);
  return withCvCustomSectionAdded(
    copyCvDocument(document, {
      layout: copyCvLayout(layout, { hiddenSections: new Set([profile]), sectionColumns: columns }),
      content: copyCvContent(document.content, {
        summary: '<p>Dix ans de mobile.</p>',
        experiences: [cvExperienceItem({ id: 'e1', isVisible: false })],
        skills: [cvSkillItem({ id: 's1' }), cvSkillItem({ id: 's2' })],
      }),
    }),
    'c1',
    '   ',
  );
}

describe('a section of the editor list', () => {
  it.each<[string, CvSection, AppStrings, string, string]>([
    ['the hidden written summary', profile, frenchStrings, 'Profil', 'Masquée sur le CV · Rédigé'],
    ['one experience, hidden items counted', experience, frenchStrings, 'Expériences', '1 élément'],
    ['one experience in English', experience, englishStrings, 'Experience', '1 item'],
    ['skills in the sidebar by default', skills, frenchStrings, 'Compétences', '2 éléments · Colonne latérale'],
    ['empty education', builtInCvSection('formations'), englishStrings, 'Education', 'Empty'],
    ['an untitled custom section', customCvSection('c1'), frenchStrings, 'Section sans titre', 'Vide'],
    ['a missing custom section', customCvSection('absente'), englishStrings, 'Untitled section', 'Empty'],
  ])('%s', (_case, key, strings, title, subtitle) => {
    const document = sampleDocument();
    expect(cvSectionDisplayTitle(document, key, strings)).toBe(title);
    expect(cvSectionSubtitle(document, key, strings)).toBe(subtitle);
  });

  it('takes a title the talent gave, and shows no sidebar in one column', () => {
    const document = sampleDocument();
    const renamed = copyCvDocument(document, {
      layout: copyCvLayout(document.layout, { type: 'uneColonne', sectionTitles: new Map([[experience, '  Parcours ']]) }),
    });
    expect(cvSectionDisplayTitle(renamed, experience, frenchStrings)).toBe('Parcours');
    expect(cvSectionSubtitle(renamed, skills, frenchStrings)).toBe('2 éléments');
  });
});

describe("the list's edits", () => {
  const order = (document: CvDocument) => document.layout.sectionOrder;

  it.each<[string, number, number, number]>([
    ['the first of seven below the third', 0, 2, 2],
    ['a middle one below the last', 3, 99, 6],
    ['the last to the top', 6, 0, 0],
  ])('moves %s', (_case, from, to, landed) => {
    const document = newCvDocument('Mon CV');
    const key = builtInCvSections[from]!;
    const moved = withCvSectionMoved(document, key, to);
    expect(order(moved).indexOf(key)).toBe(landed);
    expect(order(moved).filter((entry) => entry !== key)).toEqual(builtInCvSections.filter((entry) => entry !== key));
  });

  it('hides and shows a section without touching its content', () => {
    const document = sampleDocument();
    const hidden = withCvSectionVisible(document, experience, false);
    expect(hidden.layout.hiddenSections).toEqual(new Set([profile, experience]));
    expect(hidden.content).toBe(document.content);
    expect(withCvSectionVisible(hidden, profile, true).layout.hiddenSections).toEqual(new Set([experience]));
  });

  it('adds a custom section last, with its title and no item', () => {
    const added = withCvCustomSectionAdded(newCvDocument('Mon CV'), 'abc', 'Bénévolat');
    expect(added.content.customSections).toEqual([{ id: 'abc', title: 'Bénévolat', items: [] }]);
    expect(order(added).at(-1)).toBe(customCvSection('abc'));
  });
});
