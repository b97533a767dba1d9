import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import type { ApiError } from '@/core/api/api-error';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

const messagerieFailure = defineFailure({
  name: 'MessagerieFailure',
  kinds: [
    'network',
    'generic',
    'fichierRefuse',
    'fichierTropVolumineux',
    'limitePrisesContact',
    'requeteInvalide',
    'sessionExpiree',
    'conversationInaccessible',
    'stockageIndisponible',
    'serveur',
  ],
  byCode: {
    type_fichier_refuse: 'fichierRefuse',
    fichier_trop_volumineux: 'fichierTropVolumineux',
    limite_prises_contact: 'limitePrisesContact',
  },
  describe: (kind) => `MessagerieFailure(MessagerieFailureKind.${kind})`,
  texts: {
    requeteInvalide: {
      fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
      en: "We couldn't load the data. Check your connection and try again.",
    },
    sessionExpiree: { fr: 'Votre session a expiré, reconnectez-vous', en: 'Your session has expired, please sign in again' },
    conversationInaccessible: { fr: "Cette conversation n'est pas accessible.", en: "This conversation isn't available." },
    limitePrisesContact: {
      fr: 'Vous avez atteint votre limite de prises de contact pour les dernières 24 heures. Réessayez plus tard.',
      en: "You've reached your contact limit for the last 24 hours. Try again later.",
    },
    fichierRefuse: {
      fr: "Ce type de fichier n'est pas accepté. Envoyez un PDF, une image ou un document Word.",
      en: "This file type isn't accepted. Send a PDF, an image or a Word document.",
    },
    fichierTropVolumineux: { fr: 'Ce fichier est trop volumineux (10 Mo maximum).', en: 'This file is too large (10 MB maximum).' },
    stockageIndisponible: { fr: "L'envoi de fichiers est momentanément indisponible.", en: 'File sharing is temporarily unavailable.' },
    network: commonFailureTexts.network,
    serveur: { fr: 'Une erreur est survenue, réessayez', en: 'Something went wrong, please try again' },
    generic: { fr: 'Une erreur est survenue, réessayez', en: 'Something went wrong, please try again' },
  },
});

export const MessagerieFailure = messagerieFailure.Failure;
export type MessagerieFailure = InstanceType<typeof MessagerieFailure>;
export type MessagerieFailureKind = FailureKindOf<typeof messagerieFailure>;
export const isMessagerieFailure = messagerieFailure.is;
export const asMessagerieFailure = messagerieFailure.from;
export const messagingFailureText = messagerieFailure.text;

const codes: Readonly<Record<string, MessagerieFailureKind>> = {
  type_fichier_refuse: 'fichierRefuse',
  fichier_trop_volumineux: 'fichierTropVolumineux',
  limite_prises_contact: 'limitePrisesContact',
};

function kindOfStatus(status: number | null): MessagerieFailureKind {
  if (status === null) return 'generic';
  if (status === 400 || status === 422) return 'requeteInvalide';
  if (status === 401) return 'sessionExpiree';
  if (status === 403 || status === 404) return 'conversationInaccessible';
  if (status === 429) return 'limitePrisesContact';
  if (status === 501) return 'stockageIndisponible';
  return status >= 500 ? 'serveur' : 'generic';
}

/** The network first, then the server's code (lower case), then the status. */
export function mapMessagingFailure(exception: AppException | null, status: number | null): MessagerieFailure {
  if (exception instanceof NetworkException) return new MessagerieFailure('network');
  const code = exception?.code?.toLowerCase();
  const byCode = code === undefined ? undefined : codes[code];
  return new MessagerieFailure(byCode ?? kindOfStatus(status));
}

export function guardMessagingCall<T>(call: () => Promise<T>): Promise<T> {
  return messagerieFailure.guard(call, (exception, carrier: ApiError | null) => mapMessagingFailure(exception, carrier?.status ?? null));
}
