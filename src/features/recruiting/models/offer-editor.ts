import { amountOf, amountRefusalText, readAmountInput } from '@/core/format/amount-input';
import type { BilingualText } from '@/core/i18n';
import type { OfferRequiredSkill } from './company-offer';

export const MAX_OFFER_SKILLS = 30;
const MAX_SKILL_SUGGESTIONS = 12;

export const contractTypes: readonly { readonly value: string; readonly label: BilingualText }[] = [
  { value: 'CDI', label: { fr: 'CDI', en: 'CDI' } },
  { value: 'CDD', label: { fr: 'CDD', en: 'CDD' } },
  { value: 'Freelance', label: { fr: 'Mission freelance', en: 'Freelance mission' } },
  { value: 'Stage', label: { fr: 'Stage', en: 'Internship' } },
];

export const workModes: readonly string[] = ['Presentiel', 'Remote', 'Hybride'];

/** A salary field as a whole number; empty means none, and so does a refused text (the form then sends nothing). */
export function salaryOf(text: string): number | null {
  return amountOf(readAmountInput(text));
}

/** Why a salary field cannot be sent as typed, or null: a refused salary is never left out silently. */
export function salaryRefusal(text: string): BilingualText | null {
  return amountRefusalText(readAmountInput(text));
}

/** The catalogue skills not chosen yet whose name holds the query (any case), in catalogue order, twelve at most. */
export function skillSuggestions<S extends { idCompetence: string; nom: string }>(catalogue: readonly S[], chosen: readonly OfferRequiredSkill[], search: string): S[] {
  const query = search.trim().toLowerCase();
  const taken = new Set(chosen.map((skill) => skill.idCompetence));
  return catalogue
    .filter((skill) => !taken.has(skill.idCompetence) && (query === '' || skill.nom.toLowerCase().includes(query)))
    .slice(0, MAX_SKILL_SUGGESTIONS);
}

/** A tap on a suggestion: a chosen skill comes out, a new one goes in last unless thirty are chosen. */
export function toggleSkill(chosen: readonly OfferRequiredSkill[], skill: { idCompetence: string; nom: string }): readonly OfferRequiredSkill[] {
  if (chosen.some((entry) => entry.idCompetence === skill.idCompetence)) return chosen.filter((entry) => entry.idCompetence !== skill.idCompetence);
  if (chosen.length >= MAX_OFFER_SKILLS) return chosen;
  return [...chosen, { idCompetence: skill.idCompetence, nom: skill.nom, niveauRequis: null, obligatoire: true }];
}

/** The listing's end: the picked day at 23:59, local time. */
export function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 0, 0);
}

/** The picker's days: tomorrow to a year ahead, opening on the picked day or in thirty days. */
export function endDatePickerRequest(now: Date, picked: Date | null): { initial: Date; min: Date; max: Date } {
  const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return { initial: picked ?? day(30), min: day(1), max: day(365) };
}
