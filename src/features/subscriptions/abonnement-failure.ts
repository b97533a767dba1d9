import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';

/** Every failure a subscription call ends with: the code first (written in any case), then the answer's status. */
export const abonnementFailure = defineFailure({
  name: 'AbonnementFailure',
  kinds: ['network', 'sessionExpiree', 'rienAAnnuler', 'generic'],
  byCode: { rien_a_annuler: 'rienAAnnuler', abonnement_introuvable: 'rienAAnnuler' },
  byStatus: { 409: 'rienAAnnuler', 401: 'sessionExpiree' },
  texts: {
    network: { fr: 'Pas de connexion. Vérifiez votre réseau et réessayez.', en: 'No connection. Check your network and try again.' },
    sessionExpiree: { fr: 'Votre session a expiré. Reconnectez-vous.', en: 'Your session has expired. Please sign in again.' },
    rienAAnnuler: { fr: 'Aucun renouvellement à arrêter.', en: 'There is no renewal to stop.' },
    generic: { fr: 'Impossible de charger ces informations.', en: 'Unable to load this information.' },
  },
  // The logs name the network kind as the server team does.
  describe: (kind) => `AbonnementFailure(AbonnementFailureKind.${kind === 'network' ? 'reseau' : kind})`,
});

export type AbonnementFailure = FailureOf<typeof abonnementFailure>;
export type AbonnementFailureKind = FailureKindOf<typeof abonnementFailure>;
