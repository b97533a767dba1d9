import type { BilingualText } from './app-strings';

/** The texts every feature's failure table shows for the kinds they all have. */
export const commonFailureTexts = {
  network: { fr: 'Connexion réseau indisponible', en: 'No internet connection' },
  generic: { fr: 'Une erreur est survenue, réessayez', en: 'Something went wrong, please try again' },
  sessionExpired: { fr: 'Votre session a expiré, reconnectez-vous', en: 'Your session has expired, please sign in again' },
  dataLoad: {
    fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
    en: "We couldn't load the data. Check your connection and try again.",
  },
} as const satisfies Readonly<Record<string, BilingualText>>;
