import { copyCvDocument, cvCustomItem, cvSkillItem, newCvDocument, type CvContent, type CvDocument } from './cv-document';
import { isCvHexColor, validateCvDocument, type CvProblem } from './cv-validation';

const base = newCvDocument('Mon CV');
const withContent = (content: Partial<CvContent>): CvDocument => copyCvDocument(base, { content: { ...base.content, ...content } });
const skills = (count: number) => Array.from({ length: count }, (_, i) => cvSkillItem({ id: `s${i}`, isVisible: i % 2 === 0 }));

describe('isCvHexColor', () => {
  it.each([
    ['#0a7a48', true],
    ['#0A7A48', true],
    ['0a7a48', false],
    ['#0a7a48 ', false],
    [' #0a7a48', false],
    ['#fff', false],
    ['#0a7a4g', false],
    ['#0a7a48\n', false],
  ])('%j → %p', (text, expected) => {
    expect(isCvHexColor(text)).toBe(expected);
  });
});

describe('validateCvDocument', () => {
  it.each<[string, CvDocument, CvProblem[]]>([
    ['a new document', base, []],
    ['a title of spaces', copyCvDocument(base, { title: '   ' }), [{ type: 'titreVide', path: 'title' }]],
    ['a title of 255 characters and spaces', copyCvDocument(base, { title: ` ${'a'.repeat(255)} ` }), []],
    ['a title of 256 characters', copyCvDocument(base, { title: 'a'.repeat(256) }), [{ type: 'titreTropLong', path: 'title' }]],
    ['a three-digit colour', { ...base, appearance: { ...base.appearance, customAccentColor: '#fff' } }, [{ type: 'couleurInvalide', path: 'appearance.customAccentColor' }]],
    ['50 skills, half hidden', withContent({ skills: skills(50) }), []],
    ['51 skills, hidden ones counted', withContent({ skills: skills(51) }), [{ type: 'tropDElements', path: 'content.skills' }]],
    [
      'custom sections without a title or with too many items',
      withContent({
        customSections: [
          { id: 'a', title: 'Bénévolat', items: [] },
          { id: 'b', title: ' ', items: Array.from({ length: 51 }, (_, i) => cvCustomItem({ id: `i${i}` })) },
        ],
      }),
      [
        { type: 'sectionSansTitre', path: 'content.customSections[1]' },
        { type: 'tropDElements', path: 'content.customSections[1].items' },
      ],
    ],
    [
      'every problem at once, in order',
      copyCvDocument(
        { ...withContent({ languages: skills(51), customSections: [{ id: 'x', title: '', items: [] }] }), appearance: { ...base.appearance, customAccentColor: 'red' } },
        { title: '' },
      ),
      [
        { type: 'titreVide', path: 'title' },
        { type: 'couleurInvalide', path: 'appearance.customAccentColor' },
        { type: 'tropDElements', path: 'content.languages' },
        { type: 'sectionSansTitre', path: 'content.customSections[0]' },
      ],
    ],
  ])('%s', (_label, document, problems) => {
    expect(validateCvDocument(document)).toEqual(problems);
  });
});
