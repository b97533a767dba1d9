import { englishStrings, frenchStrings } from '@/core/i18n/app-strings';
import { progressToNextLevel, type Progression } from './progression';
import { parsePointsHistory, parsePointsSource, parseProgression } from './progression-json';
import { pointsDeltaText, pointsLine } from './progress-texts';

const utc = (text: string) => new Date(text);

describe('parseProgression', () => {
  it.each<[string, unknown, Progression]>([
    ['no body', null, { totalXp: 0, currentLevel: null, nextLevel: null, badges: [] }],
    ['an empty text body', '', { totalXp: 0, currentLevel: null, nextLevel: null, badges: [] }],
    [
      'a full answer, fractions dropped',
      {
        totalXp: 1200.9,
        niveauActuel: { numero: 2, xpRequis: 1000 },
        prochain: { numero: 3, xpManquant: 300, testManquant: true },
        badges: [{ idBadge: 'b1', nom: 'Première mission', dateObtention: '2026-03-14T09:30:00Z' }],
      },
      {
        totalXp: 1200,
        currentLevel: { numero: 2, xpRequis: 1000 },
        nextLevel: { numero: 3, xpManquant: 300, testManquant: true },
        badges: [{ nom: 'Première mission', dateObtention: utc('2026-03-14T09:30:00Z') }],
      },
    ],
    [
      'loose values: a text total, levels that are not objects, "testManquant" as text',
      { totalXp: '1200', niveauActuel: 2, prochain: { numero: '3', xpManquant: null, testManquant: 'true' } },
      { totalXp: 0, currentLevel: null, nextLevel: { numero: 0, xpManquant: 0, testManquant: false }, badges: [] },
    ],
    [
      'badges: null list, then entries that are not objects, a null name, a date that does not parse',
      { badges: [42, 'x', null, { idBadge: null, nom: null, dateObtention: 'le 3 mars' }, { nom: 'Fiable', dateObtention: 12 }] },
      {
        totalXp: 0,
        currentLevel: null,
        nextLevel: null,
        badges: [
          { nom: '', dateObtention: null },
          { nom: 'Fiable', dateObtention: null },
        ],
      },
    ],
    ['"badges" null', { badges: null }, { totalXp: 0, currentLevel: null, nextLevel: null, badges: [] }],
  ])('reads %s', (_label, body, expected) => {
    expect(parseProgression(body)).toEqual(expected);
  });

  it.each([
    ['a badge name given as a number', { badges: [{ nom: 7 }] }],
    ['a badge id given as a number', { badges: [{ idBadge: 3, nom: 'Fiable' }] }],
    ['"badges" as an object', { badges: { nom: 'Fiable' } }],
    ['"badges" as a text', { badges: 'Fiable' }],
    ['a list for a body', [{ totalXp: 10 }]],
    ['a number for a body', 12],
  ])('refuses %s with an error of its own', (_label, body) => {
    expect(() => parseProgression(body)).toThrow(TypeError);
  });
});

describe('parsePointsHistory', () => {
  it.each<[string, unknown, unknown]>([
    ['no body', null, []],
    [
      'entries in the server order, non-objects skipped',
      [
        { source: 'MissionTerminee', points: 250, motif: 'Site vitrine', dateGain: '2026-06-02T15:00:00Z' },
        'bruit',
        { source: 'ajustement_admin', points: -50.7, motif: '  Doublon  ', dateGain: '' },
        { points: 'beaucoup', motif: '  ' },
        { source: null, motif: 12, dateGain: '2026-13-40' },
      ],
      [
        { source: 'missionTerminee', points: 250, motif: 'Site vitrine', dateGain: utc('2026-06-02T15:00:00Z') },
        { source: 'ajustement', points: -50, motif: 'Doublon', dateGain: null },
        { source: 'autre', points: 0, motif: null, dateGain: null },
        { source: 'autre', points: 0, motif: null, dateGain: null },
      ],
    ],
  ])('reads %s', (_label, body, expected) => {
    expect(parsePointsHistory(body)).toEqual(expected);
  });

  it.each([
    ['a source given as a number', [{ source: 3, points: 10 }]],
    ['an object for a body', { gains: [] }],
  ])('refuses %s with an error of its own', (_label, body) => {
    expect(() => parsePointsHistory(body)).toThrow(TypeError);
  });
});

describe('parsePointsSource', () => {
  it.each([
    ['MissionTerminee', 'missionTerminee'],
    ['AvisRecu', 'avisRecu'],
    // Lower-cased it is "avis_recu", which is not "avisrecu".
    ['AVIS_RECU', 'autre'],
    ['test_technique', 'testReussi'],
    ['ajustement_admin', 'ajustement'],
    ['ADMIN', 'ajustement'],
    ['ajustement_test', 'testReussi'],
    ['missionterminee_bonus', 'autre'],
    ['bonus', 'autre'],
    ['', 'autre'],
  ])('reads %j as %s', (text, source) => {
    expect(parsePointsSource(text)).toBe(source);
  });
});

describe('progressToNextLevel', () => {
  const progression = (totalXp: number, xpRequis: number | null, xpManquant: number | null): Progression => ({
    totalXp,
    currentLevel: xpRequis === null ? null : { numero: 2, xpRequis },
    nextLevel: xpManquant === null ? null : { numero: 3, xpManquant, testManquant: false },
    badges: [],
  });

  it.each([
    ['200 of 500 points', progression(1200, 1000, 300), 0.4],
    ['half way', progression(150, 100, 50), 0.5],
    ['no current level: counted from zero', progression(25, null, 75), 0.25],
    ['a span of zero: full', progression(1000, 1000, 0), 1],
    ['a negative span: full', progression(900, 1000, 0), 1],
    ['below the level start: empty, not negative', progression(900, 1000, 300), 0],
    ['above the next level: clamped to full', progression(1500, 1000, -100), 1],
    ['the highest level: no bar', progression(9800, 8000, null), null],
  ])('%s', (_label, value, expected) => {
    expect(progressToNextLevel(value)).toBe(expected);
  });
});

describe('points texts', () => {
  it.each([
    [0, '0 point', '0 points'],
    [1, '1 point', '1 point'],
    [2, '2 points', '2 points'],
    [1200, '1200 points', '1200 points'],
  ])('%i points', (total, fr, en) => {
    expect(pointsLine(total, frenchStrings)).toBe(fr);
    expect(pointsLine(total, englishStrings)).toBe(en);
  });

  it.each([
    [250, '+250 pts'],
    [0, '+0 pts'],
    [-50, '-50 pts'],
  ])('a history line of %i', (points, text) => {
    expect(pointsDeltaText(points)).toBe(text);
  });
});
