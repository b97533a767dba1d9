import type { ApiError } from '@/core/api/api-error';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

// Compared upper-cased; a known code wins over the status.
const codeKinds = {
  VISIO_HORS_CRENEAU: 'horsCreneau',
  ENTRETIEN_NON_PLANIFIE: 'nonPlanifie',
  ENTRETIEN_SANS_VISIO: 'sansVisio',
  MISSION_CLOSE: 'missionClose',
  VISIO_INDISPONIBLE: 'indisponible',
} as const;

const visioFailure = defineFailure({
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

export const VisioFailure = visioFailure.Failure;
export type VisioFailure = InstanceType<typeof VisioFailure>;
export type VisioFailureKind = FailureKindOf<typeof visioFailure>;
export const isVisioFailure = visioFailure.is;
export const visioFailureMessage = visioFailure.text;

const retryable: ReadonlySet<VisioFailureKind> = new Set(['indisponible', 'connexionSalle', 'network', 'horsCreneau', 'permissionsRefusees', 'generic']);

export function isRetryableVisioFailure(failure: VisioFailure): boolean {
  return retryable.has(failure.kind);
}

function kindOfStatus(status: number | null): VisioFailureKind {
  if (status === 401) return 'sessionExpiree';
  if (status === 403) return 'accesRefuse';
  if (status === 404) return 'introuvable';
  if (status === 503) return 'indisponible';
  return 'generic';
}

export function mapVisioFailure(exception: AppException | null, status: number | null): VisioFailure {
  if (exception instanceof NetworkException) return new VisioFailure('network');
  const code = exception?.code?.toUpperCase();
  if (code !== undefined && Object.hasOwn(codeKinds, code)) return new VisioFailure(codeKinds[code as keyof typeof codeKinds]);
  return new VisioFailure(kindOfStatus(status));
}

export function guardVisioCall<T>(call: () => Promise<T>): Promise<T> {
  return visioFailure.guard(call, (exception: AppException, carrier: ApiError | null) => mapVisioFailure(exception, carrier?.status ?? null));
}
