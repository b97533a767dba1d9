import { encodeSegment, isObjectExtra } from '@/core/navigation/typed-extra';
import type { TalentCard } from './talent-search/talent-card';

/** The company's page of one talent; the card travels as the route's extra. */
export function talentPagePath(idUtilisateur: string): string {
  const segment = encodeSegment(idUtilisateur);
  // An id of dots alone would read as a step up the path.
  return `/company/talents/${segment === '.' ? '%2E' : segment === '..' ? '%2E%2E' : segment}`;
}

const textKeys = ['idTalent', 'idUtilisateur', 'nom', 'titreProfessionnel', 'ville', 'pays'] as const;
const wholeKeys = ['anneesExperience', 'niveauEtoile', 'score'] as const;
const optionalTextKeys = ['disponibilite', 'deviseTarif', 'modeTravailPrefere'] as const;

/** A route extra that is a whole `TalentCard` (a restored route or a deep link has none). */
export function isTalentCardExtra(extra: unknown): extra is TalentCard {
  if (!isObjectExtra(extra)) return false;
  return (
    textKeys.every((key) => typeof extra[key] === 'string') &&
    wholeKeys.every((key) => typeof extra[key] === 'number') &&
    optionalTextKeys.every((key) => extra[key] === null || typeof extra[key] === 'string') &&
    (extra.tarifJournalier === null || typeof extra.tarifJournalier === 'number') &&
    typeof extra.profilVerifie === 'boolean' &&
    Array.isArray(extra.competences) &&
    extra.competences.every((skill) => typeof skill === 'string')
  );
}
