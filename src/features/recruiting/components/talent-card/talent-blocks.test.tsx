import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { scoreLineLabel, talentFacts } from './talent-facts';
import { TalentListTile, TalentNameBlock } from './TalentBlocks';

const card = (over: Partial<TalentCard> = {}): TalentCard => ({
  idTalent: 'tal-1',
  idUtilisateur: 'u-1',
  nom: 'Awa Ngono',
  titreProfessionnel: 'Designer',
  ville: '',
  pays: '',
  competences: [],
  disponibilite: null,
  tarifJournalier: null,
  deviseTarif: null,
  modeTravailPrefere: null,
  anneesExperience: 0,
  niveauEtoile: 0,
  score: 0,
  profilVerifie: false,
  ...over,
});

// Intl writes French groups with a narrow no-break space.
const nnbsp = '\u202F';

describe('talentFacts', () => {
  it.each<[string, Partial<TalentCard>, AppStrings, [string, string][]]>([
    ['a bare card: experience only', {}, frenchStrings, [['experience', 'Débutant']]],
    ['a country alone', { pays: 'Cameroun', anneesExperience: 1 }, frenchStrings, [['place', 'Cameroun'], ['experience', "1 an d'expérience"]]],
    [
      'everything, in order, a rate without currency in FCFA',
      { ville: 'Douala', pays: 'Cameroun', disponibilite: 'Disponible', modeTravailPrefere: 'Remote', tarifJournalier: 85000, anneesExperience: 10 },
      frenchStrings,
      [['place', 'Douala, Cameroun'], ['available', 'Disponible'], ['workMode', 'Télétravail'], ['rate', `85${nnbsp}000 FCFA / jour`], ['experience', "10 ans d'expérience"]],
    ],
    [
      'English, another currency, an availability other than exactly "Disponible"',
      { ville: 'Douala', disponibilite: 'disponible', tarifJournalier: 1500, deviseTarif: 'EUR', anneesExperience: 1 },
      englishStrings,
      [['place', 'Douala'], ['rate', '1,500 EUR / day'], ['experience', '1 year of experience']],
    ],
    ['English entry level and many years', { anneesExperience: 0 }, englishStrings, [['experience', 'Entry level']]],
    ['English years', { anneesExperience: 4 }, englishStrings, [['experience', '4 years of experience']]],
  ])('%s', (_label, over, strings, expected) => {
    expect(talentFacts(card(over), strings).map((fact) => [fact.icon, fact.text])).toEqual(expected);
  });
});

describe('the score line', () => {
  it.each<[number, number, AppStrings, string]>([
    [140, 0, frenchStrings, 'Score de pertinence : 100 %, Aucune étoile'],
    [-3, 1, frenchStrings, 'Score de pertinence : 0 %, 1 étoile'],
    [72, 4, englishStrings, 'Relevance score: 72%, 4 stars'],
    [72, 0, englishStrings, 'Relevance score: 72%, No stars'],
  ])('score %d with %d stars reads as one element', (score, stars, strings, label) => {
    // French marks sit behind no-break spaces.
    expect(scoreLineLabel(card({ score, niveauEtoile: stars }), strings).replace(/[\u00A0\u202F]/g, ' ')).toBe(label);
  });
});

describe('the blocks on screen', () => {
  const inEnglish = (node: React.ReactElement) => render(<AppStringsScope strings={englishStrings}>{node}</AppStringsScope>);

  it('names a talent without a title as a profile being completed, with the verified mark', () => {
    inEnglish(<TalentNameBlock card={card({ titreProfessionnel: '', profilVerifie: true })} large />);
    expect(screen.getByText('Profile being completed')).toBeOnTheScreen();
    expect(screen.getByLabelText('Verified identity')).toBeOnTheScreen();
  });

  it('shows at most four skills, the clamped score, the shortlist mark, and answers a tap', () => {
    const onPress = jest.fn();
    inEnglish(<TalentListTile card={card({ score: 130, competences: ['A', 'B', 'C', 'D', 'E', 'F'] })} onPress={onPress} shortlisted />);
    expect(['A', 'B', 'C', 'D'].map((skill) => screen.queryByText(skill) !== null)).toEqual([true, true, true, true]);
    expect(screen.queryByText('E')).toBeNull();
    expect(screen.getByText('100 %')).toBeOnTheScreen();
    expect(screen.getByLabelText('My shortlist')).toBeOnTheScreen();
    expect(screen.getByText('AN')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no chip row and no mark for a talent without skills off the shortlist', () => {
    inEnglish(<TalentListTile card={card()} onPress={() => {}} shortlisted={false} />);
    expect(screen.queryByLabelText('My shortlist')).toBeNull();
    expect(screen.getByText('Designer')).toBeOnTheScreen();
  });
});
