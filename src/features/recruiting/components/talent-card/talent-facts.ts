import { formatMoney } from '@/core/format/money';
import { workModeLabel } from '@/core/format/work-mode';
import { textFor, type AppStrings } from '@/core/i18n';
import type { TalentCard } from '../../models/talent-search/talent-card';

export type TalentFactIcon = 'place' | 'available' | 'workMode' | 'rate' | 'experience';

interface TalentFact {
  readonly icon: TalentFactIcon;
  readonly text: string;
}

export const clampedScore = (score: number): number => Math.min(100, Math.max(0, score));

function numberLocaleOf(strings: AppStrings): 'en_US' | 'fr_FR' {
  return strings.localeName === 'en' ? 'en_US' : 'fr_FR';
}

function experienceText(years: number, strings: AppStrings): string {
  if (years === 0) return textFor(strings, { fr: 'Débutant', en: 'Entry level' });
  if (years === 1) return textFor(strings, { fr: "1 an d'expérience", en: '1 year of experience' });
  return textFor(strings, { fr: `${years} ans d'expérience`, en: `${years} years of experience` });
}

function starsText(level: number, strings: AppStrings): string {
  if (level === 0) return textFor(strings, { fr: 'Aucune étoile', en: 'No stars' });
  if (level === 1) return textFor(strings, { fr: '1 étoile', en: '1 star' });
  return textFor(strings, { fr: `${level} étoiles`, en: `${level} stars` });
}

/** What the score line says to a screen reader, as one element. */
export function scoreLineLabel(card: TalentCard, strings: AppStrings): string {
  const score = clampedScore(card.score);
  const head = textFor(strings, { fr: `Score de pertinence : ${score} %`, en: `Relevance score: ${score}%` });
  return `${head}, ${starsText(card.niveauEtoile, strings)}`;
}

/** The fact rows of a talent, in their fixed order; experience is always there. */
export function talentFacts(card: TalentCard, strings: AppStrings): TalentFact[] {
  const facts: TalentFact[] = [];
  const place = [card.ville, card.pays].filter((part) => part !== '').join(', ');
  if (place !== '') facts.push({ icon: 'place', text: place });
  if (card.disponibilite === 'Disponible') facts.push({ icon: 'available', text: textFor(strings, { fr: 'Disponible', en: 'Available' }) });
  if (card.modeTravailPrefere !== null) facts.push({ icon: 'workMode', text: workModeLabel(card.modeTravailPrefere, strings) });
  if (card.tarifJournalier !== null) {
    const amount = formatMoney(card.tarifJournalier, card.deviseTarif ?? 'XAF', numberLocaleOf(strings));
    facts.push({ icon: 'rate', text: amount + textFor(strings, { fr: ' / jour', en: ' / day' }) });
  }
  facts.push({ icon: 'experience', text: experienceText(card.anneesExperience, strings) });
  return facts;
}
