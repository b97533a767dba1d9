import { englishStrings, frenchStrings, withFrenchSpacing } from '@/core/i18n';
import { completeProfileText, missingItemLabel, parseCompatibilityScore } from './compatibility-score';
import { parseJobAnalysis } from './job-analysis';

describe('the compatibility answer', () => {
  it('reads a computed score with its known criteria, in display order', () => {
    const score = parseCompatibilityScore({
      statut: 'Calcule',
      scoreGlobal: 72.6,
      criteres: {
        experience: { score: 69.6, poids: 10, detail: '  Deux ans  ' },
        competences: { score: 80, detail: '   ' },
        inconnu: { score: 10, poids: 90 },
        localisation: 'pas un objet',
      },
      manques: ['competences'],
    });
    expect(score.scoreGlobal).toBe(72.6);
    expect([...score.criteres.keys()]).toEqual(['competences', 'localisation', 'experience']);
    expect(score.criteres.get('competences')).toEqual({ score: 80, poids: 0, detail: '' });
    expect(score.criteres.get('localisation')).toEqual({ score: 0, poids: 0, detail: '' });
    expect(score.criteres.get('experience')).toEqual({ score: 69.6, poids: 10, detail: '  Deux ans  ' });
    // A computed score has nothing missing, whatever was sent.
    expect(score.manques).toEqual([]);
  });

  it.each([
    ['a score not computed', { statut: 'ProfilIncomplet', scoreGlobal: 80, manques: ['ville', ' ', 4, 'x'] }, ['ville', 'x']],
    ['"Calcule" without a score', { statut: 'Calcule', criteres: { competences: { score: 1 } } }, []],
    ['a score sent as text', { statut: 'Calcule', scoreGlobal: '80', manques: ['profil'] }, ['profil']],
    ['manques that is no list', { statut: 'Incomplet', manques: 'competences' }, []],
    ['a body that is no object', [1, 2], []],
  ])('reads %s as an absent score', (_case, body, manques) => {
    const score = parseCompatibilityScore(body);
    expect(score.scoreGlobal).toBeNull();
    expect(score.criteres.size).toBe(0);
    expect(score.manques).toEqual(manques);
  });
});

describe('what a profile lacks', () => {
  it.each([
    ['competences', 'compétences', 'skills'],
    ['ville', 'ville', 'city'],
    ['disponibilite', 'disponibilité', 'availability'],
    ['profil', 'profil', 'profil'],
    ['Competences', 'Competences', 'Competences'],
    ['toString', 'toString', 'toString'],
  ])('names %s', (item, fr, en) => {
    expect(missingItemLabel(item, frenchStrings)).toBe(fr);
    expect(missingItemLabel(item, englishStrings)).toBe(en);
  });

  it('lists the items after the prompt, and closes an empty list straight after the colon', () => {
    expect(completeProfileText(['competences', 'ville', 'langues'], frenchStrings)).toBe(
      withFrenchSpacing('Complétez votre profil pour obtenir votre score : compétences, ville, langues.'),
    );
    expect(completeProfileText([], englishStrings)).toBe('Complete your profile to get your score: .');
  });
});

describe('the analysis answer', () => {
  it('reads an analysis, skipping points without text, and ignores manques', () => {
    const analysis = parseJobAnalysis({
      statut: 'Analyse',
      pointsForts: [{ critere: 'competences', texte: 'Vous maîtrisez SQL.' }, { critere: 'x' }, { texte: '  ' }, 'texte'],
      elementsManquants: 'rien',
      axesAmelioration: [{ texte: 'Détaillez vos missions.' }],
      suggestionsCv: ['Mettez Python en avant.', ''],
      lettreMotivation: '   ',
      genereParIa: true,
      manques: ['competences'],
    });
    expect(analysis).toEqual({
      pointsForts: [{ texte: 'Vous maîtrisez SQL.' }],
      elementsManquants: [],
      axesAmelioration: [{ texte: 'Détaillez vos missions.' }],
      suggestionsCv: ['Mettez Python en avant.'],
      lettreMotivation: null,
      manques: [],
    });
  });

  it.each([
    ['its missing items', { statut: 'ProfilIncomplet', manques: ['ville'], pointsForts: [{ texte: 'x' }], lettreMotivation: 'Lettre' }, ['ville']],
    ['"profil" when it names none', { statut: 'ProfilIncomplet', manques: [] }, ['profil']],
    ['"profil" for a body that is no object', 'texte', ['profil']],
  ])('gives a refused analysis %s and nothing else', (_case, body, manques) => {
    expect(parseJobAnalysis(body)).toEqual({
      pointsForts: [],
      elementsManquants: [],
      axesAmelioration: [],
      suggestionsCv: [],
      lettreMotivation: null,
      manques,
    });
  });
});
