import { asJsonMap, isJsonMap, readDoubleField, readNonBlankStringField } from '@/core/api/json';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';

/** The matching criteria in the order a page lists them; each one's wire text is its own name. */
export const critereMatchingMembers = ['competences', 'niveauEtoile', 'localisation', 'modeTravail', 'experience', 'disponibilite'] as const;
type CritereMatching = (typeof critereMatchingMembers)[number];

const critereLabels: Readonly<Record<CritereMatching, BilingualText>> = {
  competences: { fr: 'Compétences', en: 'Skills' },
  niveauEtoile: { fr: 'Niveau étoile', en: 'Star level' },
  localisation: { fr: 'Localisation', en: 'Location' },
  modeTravail: { fr: 'Mode de travail', en: 'Work mode' },
  experience: { fr: 'Expérience', en: 'Experience' },
  disponibilite: { fr: 'Disponibilité', en: 'Availability' },
};

export function critereMatchingLabel(critere: CritereMatching, strings: AppStrings): string {
  return textFor(strings, critereLabels[critere]);
}

export interface CriterionScore {
  /** Per cent, as sent (may fall outside 0..100). */
  readonly score: number;
  /** The criterion's weight in the overall score, per cent. */
  readonly poids: number;
  readonly detail: string;
}

export interface CompatibilityScore {
  /** Absent while the server could not compute it: `manques` then says why. */
  readonly scoreGlobal: number | null;
  readonly criteres: ReadonlyMap<CritereMatching, CriterionScore>;
  readonly manques: readonly string[];
}

/** The non-blank texts of a JSON array, as sent and in order; anything else gives none. */
export function readTextList(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}

/** Reads the compatibility answer; any body that is not an object reads as an absent score. */
export function parseCompatibilityScore(body: unknown): CompatibilityScore {
  const map = asJsonMap(body);
  const scoreGlobal = readDoubleField(map, 'scoreGlobal');
  if (map.statut !== 'Calcule' || scoreGlobal === null) {
    return Object.freeze({ scoreGlobal: null, criteres: new Map(), manques: Object.freeze(readTextList(map.manques)) });
  }
  const criteres = new Map<CritereMatching, CriterionScore>();
  const sent = asJsonMap(map.criteres);
  for (const critere of critereMatchingMembers) {
    // Only known criteria are read, so a key the app does not know is skipped.
    if (!Object.prototype.hasOwnProperty.call(sent, critere)) continue;
    const value = isJsonMap(sent[critere]) ? (sent[critere] as Record<string, unknown>) : {};
    criteres.set(
      critere,
      Object.freeze({
        score: readDoubleField(value, 'score') ?? 0,
        poids: readDoubleField(value, 'poids') ?? 0,
        detail: readNonBlankStringField(value, 'detail') ?? '',
      }),
    );
  }
  return Object.freeze({ scoreGlobal, criteres, manques: Object.freeze([]) });
}

const missingItemLabels: Readonly<Record<string, BilingualText>> = {
  competences: { fr: 'compétences', en: 'skills' },
  ville: { fr: 'ville', en: 'city' },
  disponibilite: { fr: 'disponibilité', en: 'availability' },
};

/** What a profile lacks, as a page names it; an item the app does not know is shown as sent. */
export function missingItemLabel(item: string, strings: AppStrings): string {
  const label = Object.prototype.hasOwnProperty.call(missingItemLabels, item) ? missingItemLabels[item] : undefined;
  return label ? textFor(strings, label) : item;
}

/** "Complétez votre profil pour obtenir votre score : a, b." with the labels of what is missing. */
export function completeProfileText(manques: readonly string[], strings: AppStrings): string {
  const items = manques.map((item) => missingItemLabel(item, strings)).join(', ');
  return textFor(strings, {
    fr: `Complétez votre profil pour obtenir votre score : ${items}.`,
    en: `Complete your profile to get your score: ${items}.`,
  });
}
