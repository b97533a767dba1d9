import type { BilingualText } from './app-strings';

// The texts every feature's failure table shows for the kinds they all have.
export const networkFailureText: BilingualText = { fr: 'Connexion réseau indisponible', en: 'No internet connection' };
export const genericFailureText: BilingualText = {
  fr: 'Une erreur est survenue, réessayez',
  en: 'Something went wrong, please try again',
};
export const sessionExpiredText: BilingualText = {
  fr: 'Votre session a expiré, reconnectez-vous',
  en: 'Your session has expired, please sign in again',
};
export const dataLoadFailureText: BilingualText = {
  fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
  en: "We couldn't load the data. Check your connection and try again.",
};
