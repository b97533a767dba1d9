import type { ApiError } from '@/core/api/api-error';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

// Codes are compared in lower case and win over the status.
const codeKinds = {
  type_fichier_refuse: 'fichierRefuse',
  fichier_trop_volumineux: 'fichierTropVolumineux',
  limite_prises_contact: 'limitePrisesContact',
} as const;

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
  byCode: codeKinds,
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

/** The one failure of every messaging call. */
export const MessagerieFailure = messagerieFailure.Failure;
export type MessagerieFailure = InstanceType<typeof MessagerieFailure>;
export type MessagerieFailureKind = FailureKindOf<typeof messagerieFailure>;

function kindOfStatus(status: number | null): MessagerieFailureKind {
  if (status === null) return 'generic';
  if (status === 400 || status === 422) return 'requeteInvalide';
  if (status === 401) return 'sessionExpiree';
  if (status === 403 || status === 404) return 'conversationInaccessible';
  if (status === 429) return 'limitePrisesContact';
  if (status === 501) return 'stockageIndisponible';
  return status >= 500 ? 'serveur' : 'generic';
}

/** A network failure first, then a known code (whatever the status), then the status. */
export function mapMessagingFailure(exception: AppException | null, status: number | null): MessagerieFailure {
  if (exception instanceof NetworkException) return new MessagerieFailure('network');
  const code = exception?.code?.toLowerCase();
  if (code !== undefined && Object.hasOwn(codeKinds, code)) return new MessagerieFailure(codeKinds[code as keyof typeof codeKinds]);
  return new MessagerieFailure(kindOfStatus(status));
}

function fromApiError(exception: AppException, carrier: ApiError | null): MessagerieFailure {
  return mapMessagingFailure(exception, carrier?.status ?? null);
}

/** Runs one messaging call: whatever it throws comes out as a MessagerieFailure. */
export function guardMessagingCall<T>(call: () => Promise<T>): Promise<T> {
  return messagerieFailure.guard(call, fromApiError);
}

export const isMessagerieFailure = messagerieFailure.is;
/** The failure a notifier keeps, whatever the call threw. */
export const asMessagerieFailure = messagerieFailure.from;
export const messagingFailureText = messagerieFailure.text;
