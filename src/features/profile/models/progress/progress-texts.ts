import { textFor, type AppStrings, type BilingualText } from '@/core/i18n/app-strings';
import type { SourceGain } from './progression';

/** "1 point", "1 200 points"; zero is singular in French only ("0 point", "0 points"). */
export function pointsLine(totalXp: number, strings: AppStrings): string {
  const isSingularFr = totalXp === 0 || totalXp === 1;
  return textFor(strings, {
    fr: isSingularFr ? `${totalXp} point` : `${totalXp} points`,
    en: totalXp === 1 ? '1 point' : `${totalXp} points`,
  });
}

export const sourceGainLabels: Readonly<Record<SourceGain, BilingualText>> = {
  missionTerminee: { fr: 'Mission terminée', en: 'Mission completed' },
  testReussi: { fr: 'Test technique réussi', en: 'Technical test passed' },
  avisRecu: { fr: 'Avis reçu', en: 'Review received' },
  ajustement: { fr: 'Ajustement par KALIVO', en: 'Adjustment by KALIVO' },
  autre: { fr: 'Gain de points', en: 'Points earned' },
};

/** "+250 pts" for zero or more, "-50 pts" below zero. */
export function pointsDeltaText(points: number): string {
  return points >= 0 ? `+${points} pts` : `${points} pts`;
}

export const levelTitle = (numero: number): BilingualText => ({ fr: `Niveau ${numero}`, en: `Level ${numero}` });

export const progressTitle: BilingualText = { fr: 'Ma progression', en: 'My progress' };
