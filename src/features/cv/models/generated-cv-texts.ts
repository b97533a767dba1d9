import type { BilingualText } from '@/core/i18n';
import type { GeneratedCv } from './generated-cv';

/** The text shown once a CV is generated: plain when the profile was complete, else with its score (a French "%" never wraps alone). */
export function cvReadyText(cv: GeneratedCv): BilingualText {
  const completude = cv.completude;
  if (completude === null || completude.complet) return { fr: 'Votre CV est prêt.', en: 'Your resume is ready.' };
  return {
    fr: `Votre CV est prêt — complétude ${completude.score} %. Complétez votre profil puis générez un nouveau CV pour un meilleur résultat. Il ne sera pas mis à jour automatiquement.`,
    en: `Your resume is ready — ${completude.score}% complete. Complete your profile and generate a new resume for better results. It won't update automatically.`,
  };
}
