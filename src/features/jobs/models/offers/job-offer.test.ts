import { englishStrings, frenchStrings, setDefaultFormattingLocale } from '@/core/i18n';
import { offerJson } from '../../testing/offer-fixtures';
import { parseJobOfferDto, toJobOffer, type JobOffer } from './job-offer';
import { htmlToPlainText, offerSalaryText } from './offer-texts';

const read = (json: Record<string, unknown>) => toJobOffer(parseJobOfferDto(json));
const company = (fields: Record<string, unknown>) => ({ idEntreprise: 'e1', nomEntreprise: 'Mboa Tech', ...fields });

describe('reading an offer', () => {
  it('copies every field of a well-formed offer, skills in order and by name only', () => {
    const offer = read(offerJson({ competences: [{ nom: 'React Native', idCompetence: 'c1' }, { nom: 'TypeScript' }] }));
    expect(offer).toEqual({
      idOffre: 'o1',
      titre: 'Développeuse mobile',
      description: '<p>Rejoignez-nous</p>',
      typeContrat: 'CDI',
      ville: 'Douala',
      modeTravail: 'Hybride',
      niveauEtoileMinimum: 2,
      dureeMois: null,
      entreprise: { idEntreprise: 'e1', nomEntreprise: 'Mboa Tech', logoUrl: 'https://cdn.kalivo.cm/e1.png', badgeVerifie: true },
      remunerationCommuniquee: true,
      competences: [{ nom: 'React Native' }, { nom: 'TypeScript' }],
      dateExpiration: new Date(2025, 6, 31),
      datePublication: new Date(Date.UTC(2025, 5, 1, 8, 30)),
      salaireMin: 150000,
      salaireMax: 300000,
      devise: 'XAF',
    } satisfies JobOffer);
    expect(Object.isFrozen(offer)).toBe(true);
  });

  it.each([
    ['"miseEnAvant" missing', { miseEnAvant: undefined }],
    ['"miseEnAvant" null', { miseEnAvant: null }],
    ['"miseEnAvant" true', { miseEnAvant: true }],
    ['an unknown key', { sponsor: 'x' }],
  ])('gives the same offer with %s', (_label, change) => {
    expect(read(offerJson(change))).toEqual(read(offerJson()));
  });

  it.each([
    ['optional fields null', { niveauEtoileMinimum: null, dateExpiration: null, salaireMin: null, salaireMax: null, devise: null }, {
      niveauEtoileMinimum: null, dateExpiration: null, salaireMin: null, salaireMax: null, devise: null,
    }],
    ['a company without badge or logo', { entreprise: company({}) }, { entreprise: { ...company({}), logoUrl: null, badgeVerifie: false } }],
    ['a null badge', { entreprise: company({ badgeVerifie: null }) }, { entreprise: { ...company({}), logoUrl: null, badgeVerifie: false } }],
    ['a skill with its name only', { competences: [{ nom: 'SQL' }] }, { competences: [{ nom: 'SQL' }] }],
    ['no skills', { competences: [] }, { competences: [] }],
  ])('accepts %s', (_label, change, expected) => {
    expect(read(offerJson(change))).toMatchObject(expected);
  });

  it.each([
    ['no "titre"', { titre: undefined }, /"titre"/],
    ['a numeric "ville"', { ville: 12 }, /"ville"/],
    ['a decimal "salaireMin"', { salaireMin: 150000.5 }, /"salaireMin"/],
    ['a text "dureeMois"', { dureeMois: '6' }, /"dureeMois"/],
    ['a "dateExpiration" that is not a date', { dateExpiration: 'fin juillet' }, /"dateExpiration"/],
    ['no "datePublication"', { datePublication: null }, /"datePublication"/],
    ['no "remunerationCommuniquee"', { remunerationCommuniquee: undefined }, /"remunerationCommuniquee"/],
    ['a text "miseEnAvant"', { miseEnAvant: 'oui' }, /"miseEnAvant"/],
    ['no company', { entreprise: null }, /"entreprise"/],
    ['a company without its name', { entreprise: { idEntreprise: 'e1' } }, /"nomEntreprise"/],
    ['"competences" not a list', { competences: { nom: 'SQL' } }, /"competences"/],
    ['a skill that is not an object', { competences: ['SQL'] }, /"competences"/],
    ['one skill of two without "nom"', { competences: [{ nom: 'SQL' }, { idCompetence: 'c2' }] }, /"nom"/],
    ['a decimal skill level', { competences: [{ nom: 'SQL', niveauRequis: 2.5 }] }, /"niveauRequis"/],
  ])('fails the whole offer on %s', (_label, change, message) => {
    expect(() => parseJobOfferDto(offerJson(change))).toThrow(message);
  });

  it('fails on the first bad key, in reading order', () => {
    expect(() => parseJobOfferDto(offerJson({ titre: 1, entreprise: null }))).toThrow(/"titre"/);
  });
});

describe('offerSalaryText', () => {
  const nnbsp = '\u202F';
  afterEach(() => setDefaultFormattingLocale('en_US'));
  const offer = (fields: Partial<JobOffer>) => ({ ...read(offerJson()), ...fields });

  it.each([
    ['both bounds', { salaireMin: 150000, salaireMax: 300000 }, '150 k - 300 k FCFA', '150 k - 300 k FCFA'],
    ['a lower bound only', { salaireMax: null, salaireMin: 75000 }, `À partir de 75${nnbsp}000 FCFA`, 'From 75,000 FCFA'],
    ['an upper bound only', { salaireMin: null, salaireMax: 125500 }, "Jusqu'à 125.5 k FCFA", 'Up to 125.5 k FCFA'],
    ['another currency, by its code', { salaireMin: null, salaireMax: 2000, devise: 'EUR' }, `Jusqu'à 2${nnbsp}000 EUR`, 'Up to 2,000 EUR'],
    ['no currency', { salaireMin: null, salaireMax: 200000, devise: null }, "Jusqu'à 200 k ", 'Up to 200 k '],
    ['no bound, negotiable', { salaireMin: null, salaireMax: null }, 'Salaire à négocier', 'Salary negotiable'],
    ['no bound, not announced', { salaireMin: null, salaireMax: null, remunerationCommuniquee: false }, 'Non communiqué', 'Not announced'],
  ])('%s', (_label, fields, french, english) => {
    setDefaultFormattingLocale('fr');
    expect(offerSalaryText(offer(fields), frenchStrings)).toBe(french);
    setDefaultFormattingLocale('en');
    expect(offerSalaryText(offer(fields), englishStrings)).toBe(english);
  });
});

describe('htmlToPlainText', () => {
  it.each([
    ['tags and a non-breaking space', '<p>Hello&nbsp;<b>world</b></p>', 'Hello world'],
    ['an encoded tag, decoded before tags go', '&lt;b&gt;x&lt;/b&gt;', 'x'],
    ['an encoded script', '&lt;script&gt;alert(1)&lt;/script&gt;Poste', 'alert(1) Poste'],
    ['quotes, apostrophes and ampersands', 'R&amp;D &quot;senior&quot; l&#39;équipe', 'R&D "senior" l\'équipe'],
    ['line breaks and runs of blanks', '<ul>\n  <li>A</li>\n\t<li>B</li></ul>', 'A B'],
    ['an empty text', '', ''],
  ])('%s', (_label, description, expected) => {
    expect(htmlToPlainText({ description })).toBe(expected);
  });
});
