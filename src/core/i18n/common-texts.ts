import type { BilingualText } from './app-strings';

/**
 * The words many pages show. Pages word the retry in English three ways; each keeps its own,
 * so these are three texts, not one. The generic failure text is `commonFailureTexts.generic`.
 */
export const commonTexts = {
  retry: { fr: 'Réessayer', en: 'Retry' },
  tryAgain: { fr: 'Réessayer', en: 'Try Again' },
  tryAgainSentenceCase: { fr: 'Réessayer', en: 'Try again' },
  cancel: { fr: 'Annuler', en: 'Cancel' },
} as const satisfies Readonly<Record<string, BilingualText>>;
