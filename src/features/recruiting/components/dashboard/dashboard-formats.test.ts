import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { applicationsReceivedText, formatDashboardPercent, formatResponseDelay, percentFill, suggestionInitial, talentCardFromSuggestion } from './dashboard-formats';

const fr = frenchStrings;
const en = englishStrings;

describe('the dashboard formats', () => {
  it.each<[number | null, AppStrings, string]>([
    [42.34, en, '42.3 %'],
    [42.34, fr, '42,3 %'],
    [50, fr, '50 %'],
    [150, en, '150 %'],
    [-5, fr, '-5 %'],
    [12345.6, fr, '12345,6 %'],
    [null, en, '—'],
  ])('percent %p reads %j', (value, strings, text) => {
    expect(formatDashboardPercent(value, strings).replace('\u2212', '-')).toBe(text);
  });

  it.each<[number | null, AppStrings, string]>([
    [5.2, en, '5.2 h'],
    [47.9, fr, '47,9 h'],
    [48, fr, '2 j'],
    [60, fr, '2,5 j'],
    [60, en, '2.5 d'],
    [0, en, '0 h'],
    [null, fr, '—'],
  ])('response delay of %p hours reads %j', (hours, strings, text) => {
    expect(formatResponseDelay(hours, strings)).toBe(text);
  });

  it.each<[number, AppStrings, string]>([
    [0, fr, 'Aucune candidature reçue'],
    [1, fr, 'Sur 1 candidature reçue'],
    [7, fr, 'Sur 7 candidatures reçues'],
    [1, en, 'Out of 1 application received'],
    [7, en, 'Out of 7 applications received'],
  ])('%d applications: %j', (count, strings, text) => {
    expect(applicationsReceivedText(count, strings)).toBe(text);
  });

  it('fills a bar from 0 to 1 whatever the rate', () => {
    expect([150, -5, 42].map(percentFill)).toEqual([1, 0, 0.42]);
  });
});

describe('a suggestion opened as a talent card', () => {
  const suggestion = { idUtilisateur: 'u-1', idTalent: null, nom: '', titreProfessionnel: null, ville: 'Douala', niveauEtoile: null, profilVerifie: true, competences: ['SQL'], score: 80 };

  it('falls back on the account id and fills what a suggestion lacks', () => {
    expect(talentCardFromSuggestion(suggestion)).toEqual({
      idTalent: 'u-1',
      idUtilisateur: 'u-1',
      nom: '',
      titreProfessionnel: '',
      ville: 'Douala',
      pays: '',
      competences: ['SQL'],
      disponibilite: null,
      tarifJournalier: null,
      deviseTarif: null,
      modeTravailPrefere: null,
      anneesExperience: 0,
      niveauEtoile: 0,
      score: 80,
      profilVerifie: true,
    });
    expect(talentCardFromSuggestion({ ...suggestion, idTalent: 'tal-1', niveauEtoile: 3 })).toMatchObject({ idTalent: 'tal-1', niveauEtoile: 3 });
  });

  it.each([
    ['', '?'],
    ['awa Ngono', 'a'],
    ['Émile', 'É'],
  ])('the avatar of %j shows %j', (name, initial) => {
    expect(suggestionInitial(name)).toBe(initial);
  });
});
