import {
  buildNewMissionRequest,
  digitsOnlyInt,
  formDateRange,
  isNewMissionExtra,
  newMissionTexts,
  sumMilestoneAmounts,
  validateNewMission,
  type MilestoneFormValues,
  type NewMissionFormValues,
} from './new-mission';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const row = (amount: string, description = 'Livrable', dateEcheance: Date | null = null): MilestoneFormValues => ({ description, amount, dateEcheance });
const form = (change: Partial<NewMissionFormValues> = {}): NewMissionFormValues => ({
  title: 'Site vitrine',
  amount: '100000',
  dateDebut: null,
  dateFinEstimee: null,
  paiementParJalons: true,
  rows: [row('60000'), row('40000')],
  ...change,
});
const check = (values: NewMissionFormValues) => validateNewMission(values, digitsOnlyInt(values.amount));

describe('validateNewMission, rules in their order', () => {
  const twentyDigits = '12345678901234567890';
  it.each<[string, NewMissionFormValues, unknown]>([
    ['a valid form', form(), null],
    ['a title of spaces', form({ title: '   ' }), newMissionTexts.fillIn],
    ['no amount', form({ amount: '' }), newMissionTexts.fillIn],
    ['an amount of 0', form({ amount: '000' }), newMissionTexts.fillIn],
    ['a 20-digit total (past the exact integers)', form({ amount: twentyDigits }), newMissionTexts.fillIn],
    ['a 20-digit milestone amount', form({ rows: [row(twentyDigits), row('40000')] }), newMissionTexts.fillIn],
    ['the largest exact total in one milestone', form({ amount: String(Number.MAX_SAFE_INTEGER), rows: [row(String(Number.MAX_SAFE_INTEGER))] }), null],
    ['two exact milestones whose sum is past the exact integers', form({ amount: String(Number.MAX_SAFE_INTEGER), rows: [row(String(Number.MAX_SAFE_INTEGER)), row('2')] }), newMissionTexts.sumDiffers],
    ['start and end on the same day', form({ dateDebut: day(2025, 3, 31), dateFinEstimee: day(2025, 3, 31) }), null],
    ['an end the day before the start (the title rule still first)', form({ dateDebut: day(2025, 3, 31), dateFinEstimee: day(2025, 3, 30) }), newMissionTexts.endBeforeStart],
    ['an end before the start beats a bad row', form({ dateDebut: day(2025, 3, 31), dateFinEstimee: day(2025, 3, 30), rows: [row('')] }), newMissionTexts.endBeforeStart],
    ['rows neither checked nor summed when paid at the end', form({ paiementParJalons: false, rows: [row('', '')] }), null],
    ['a row without description', form({ rows: [row('60000', ' '), row('40000')] }), newMissionTexts.fillIn],
    ['a row of 0', form({ rows: [row('0'), row('100000')] }), newMissionTexts.fillIn],
    ['rows due on the start day and on the end day', form({ dateDebut: day(2025, 4, 1), dateFinEstimee: day(2025, 6, 30), rows: [row('60000', 'A', day(2025, 4, 1)), row('40000', 'B', day(2025, 6, 30))] }), null],
    ['row 2 due after the end', form({ dateFinEstimee: day(2025, 6, 30), rows: [row('60000'), row('40000', 'B', day(2025, 7, 1))] }), newMissionTexts.dueOutside(2)],
    ['row 1 due before the start, reported before an empty row 2', form({ dateDebut: day(2025, 4, 1), rows: [row('60000', 'A', day(2025, 3, 31)), row('', '')] }), newMissionTexts.dueOutside(1)],
    ['rows that do not add up', form({ rows: [row('60000'), row('30000')] }), newMissionTexts.sumDiffers],
    ['amounts grouped with spaces', form({ amount: '100 000', rows: [row('60\u202F000'), row(' 40 000 ')] }), null],
    ['a total the field refuses, never read as other digits', form({ amount: '-100000', rows: [row('100000')] }), newMissionTexts.fillIn],
    ['a row the field refuses', form({ rows: [row('60.000'), row('40000')] }), newMissionTexts.fillIn],
    ['the 50th row still valid', form({ amount: '50', rows: Array.from({ length: 50 }, () => row('1')) }), null],
  ])('%s', (_case, values, expected) => {
    expect(check(values)).toEqual(expected);
  });

  it('sums the rows with an unreadable amount as 0', () => {
    expect(sumMilestoneAmounts([row('60 000'), row(''), row('12345678901234567890'), row('40000')])).toBe(100000);
  });
});

describe('the creation request', () => {
  const extra = { idUtilisateurTalent: 'talent-1', nomTalent: 'Awa Ngono', titreOffre: 'Site' };

  it('sends one milestone of the title, the total and the estimated end when paid at the end, and nothing for a failing form', () => {
    const end = day(2025, 6, 30);
    const request = buildNewMissionRequest(extra, form({ paiementParJalons: false, dateFinEstimee: end, rows: [row('', '')] }));
    expect(request?.jalons).toEqual([{ description: 'Site vitrine', montant: 100000, dateEcheance: end }]);
    expect(request?.idOffre).toBeNull();
    expect(buildNewMissionRequest(extra, form({ rows: [row('1')] }))).toBeNull();
  });
});

describe('the route extra and the date picker range', () => {
  it.each<[unknown, boolean]>([
    [{ idUtilisateurTalent: 'talent-1' }, true],
    [{ idUtilisateurTalent: 'talent-1', idOffre: null, nomTalent: 'Awa', titreOffre: 'Site', idCandidature: 'c' }, true],
    [{ idUtilisateurTalent: '  ' }, false],
    [{ idUtilisateurTalent: 'talent-1', idOffre: 7 }, false],
    [{ idCandidature: 'c' }, false],
    ['talent-1', false],
    [null, false],
  ])('%j opens the form: %s', (extra, expected) => {
    expect(isNewMissionExtra(extra)).toBe(expected);
  });

  it('defaults to a year back and three years ahead, keeps the last date at the first, and moves the initial day inside', () => {
    const now = new Date('2025-06-01T10:00:00Z');
    const defaults = formDateRange(now, null, null, null);
    expect([defaults.min.toISOString(), defaults.max.toISOString(), defaults.initial]).toEqual(['2024-06-01T10:00:00.000Z', '2028-05-31T10:00:00.000Z', now]);
    const start = day(2025, 7, 1);
    const inverted = formDateRange(now, null, start, day(2025, 6, 1));
    expect([inverted.min, inverted.max, inverted.initial]).toEqual([start, start, start]);
    expect(formDateRange(now, day(2030, 1, 1), null, day(2025, 12, 31)).initial).toEqual(day(2025, 12, 31));
  });
});
