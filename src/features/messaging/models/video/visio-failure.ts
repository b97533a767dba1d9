import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

export const visioFailure = defineFailure({
  name: 'VisioFailure',
  kinds: [
    'horsCreneau',
    'nonPlanifie',
    'sansVisio',
    'missionClose',
    'indisponible',
    'introuvable',
    'accesRefuse',
    'sessionExpiree',
    'permissionsRefusees',
    'connexionSalle',
    'network',
    'generic',
  ],
  // A known code wins over the status.
  byCode: {
    visio_hors_creneau: 'horsCreneau',
    entretien_non_planifie: 'nonPlanifie',
    entretien_sans_visio: 'sansVisio',
    mission_close: 'missionClose',
    visio_indisponible: 'indisponible',
  },
  byStatus: { 401: 'sessionExpiree', 403: 'accesRefuse', 404: 'introuvable', 503: 'indisponible' },
  texts: {
    horsCreneau: {
      fr: "La salle n'est pas ouverte en ce moment : elle ouvre 15 minutes avant le créneau.",
      en: "The room isn't open right now: it opens 15 minutes before the slot.",
    },
    nonPlanifie: {
      fr: "Cet entretien n'est plus planifié (annulé, reporté ou terminé).",
      en: 'This interview is no longer scheduled (cancelled, rescheduled or done).',
    },
    sansVisio: { fr: 'Cet entretien ne se déroule pas en visio.', en: "This interview doesn't take place by video." },
    missionClose: { fr: 'Cette mission est close : sa salle est fermée.', en: 'This mission is closed: its room is closed.' },
    indisponible: {
      fr: 'La visio est momentanément indisponible. Réessayez dans quelques instants.',
      en: 'Video calls are temporarily unavailable. Please try again in a moment.',
    },
    introuvable: { fr: 'Cette salle est introuvable.', en: "This room can't be found." },
    accesRefuse: { fr: "Votre compte n'a pas accès à cette salle.", en: "Your account doesn't have access to this room." },
    sessionExpiree: commonFailureTexts.sessionExpired,
    permissionsRefusees: {
      fr: 'Pour rejoindre la visio, autorisez KALIVO à utiliser la caméra et le micro de votre téléphone.',
      en: "To join the video call, allow KALIVO to use your phone's camera and microphone.",
    },
    connexionSalle: {
      fr: "Impossible d'entrer dans la salle. Vérifiez votre connexion puis réessayez.",
      en: "We couldn't join the room. Check your connection and try again.",
    },
    network: commonFailureTexts.network,
    generic: commonFailureTexts.generic,
  },
  describe: (kind) => `VisioFailure(${kind})`,
});

export type VisioFailure = FailureOf<typeof visioFailure>;
export type VisioFailureKind = FailureKindOf<typeof visioFailure>;

const retryable: ReadonlySet<VisioFailureKind> = new Set(['indisponible', 'connexionSalle', 'network', 'horsCreneau', 'permissionsRefusees', 'generic']);

export function isRetryableVisioFailure(failure: VisioFailure): boolean {
  return retryable.has(failure.kind);
}
