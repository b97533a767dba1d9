import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

/** The one failure of every messaging call: a network failure first, then a known code (whatever the status), then the status. */
export const messagerieFailure = defineFailure({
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
  byStatus: {
    400: 'requeteInvalide',
    422: 'requeteInvalide',
    401: 'sessionExpiree',
    403: 'conversationInaccessible',
    404: 'conversationInaccessible',
    429: 'limitePrisesContact',
    501: 'stockageIndisponible',
    '5xx': 'serveur',
  },
  texts: {
    requeteInvalide: commonFailureTexts.dataLoad,
    sessionExpiree: commonFailureTexts.sessionExpired,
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
    serveur: commonFailureTexts.generic,
    generic: commonFailureTexts.generic,
  },
  describe: (kind) => `MessagerieFailure(MessagerieFailureKind.${kind})`,
});

export type MessagerieFailure = FailureOf<typeof messagerieFailure>;
export type MessagerieFailureKind = FailureKindOf<typeof messagerieFailure>;
