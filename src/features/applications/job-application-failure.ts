import { AppException, NetworkException } from '@/core/api/app-exception';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n/app-strings';

/** The member names are stored as text by the application outbox: renaming one changes a stored format. */
export const jobApplicationFailureKinds = [
  'requeteInvalide',
  'sessionExpiree',
  'candidatureExisteDeja',
  'candidatureRetiree',
  'candidatureIntrouvable',
  'offreIndisponible',
  'cvIndisponible',
  'transitionInvalide',
  'dossierDejaModifie',
  'network',
  'generic',
] as const;

export type JobApplicationFailureKind = (typeof jobApplicationFailureKinds)[number];

/** The one failure of every applications call; screens branch on its kind. */
export class JobApplicationFailure extends Error {
  constructor(readonly kind: JobApplicationFailureKind) {
    super(kind);
    this.name = 'JobApplicationFailure';
  }
}

export function isJobApplicationFailure(error: unknown): error is JobApplicationFailure {
  return error instanceof JobApplicationFailure;
}

/** The list and submission calls' reading of the client's failure. */
export function applicationFailureFromApiError(exception: AppException): JobApplicationFailure {
  return new JobApplicationFailure(applicationFailureKindOf(exception));
}

/** The calls on one application: the bare "introuvable" means the application is gone, not the offer. */
export function applicationCallFailureFromApiError(exception: AppException): JobApplicationFailure {
  if (!(exception instanceof NetworkException) && exception.code?.toLowerCase() === 'introuvable') {
    return new JobApplicationFailure('candidatureIntrouvable');
  }
  return applicationFailureFromApiError(exception);
}

function applicationFailureKindOf(exception: AppException): JobApplicationFailureKind {
  if (exception instanceof NetworkException) return 'network';
  switch (exception.code?.toLowerCase()) {
    case 'requete_invalide':
      return 'requeteInvalide';
    case 'non_authentifie':
      return 'sessionExpiree';
    case 'candidature_existe_deja':
      return 'candidatureExisteDeja';
    case 'introuvable':
    case 'offre_expiree':
    case 'offre_non_publiee':
      return 'offreIndisponible';
    case 'cv_introuvable':
      return 'cvIndisponible';
    case 'candidature_retiree':
    case 'nouvelle_candidature_interdite':
      return 'candidatureRetiree';
    case 'candidature_introuvable':
      return 'candidatureIntrouvable';
    case 'transition_invalide':
      return 'transitionInvalide';
    case 'dossier_deja_modifie':
      return 'dossierDejaModifie';
    default:
      return 'generic';
  }
}

const failureTexts: Readonly<Record<JobApplicationFailureKind, BilingualText>> = {
  requeteInvalide: {
    fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
    en: "We couldn't load the data. Check your connection and try again.",
  },
  sessionExpiree: { fr: 'Votre session a expiré, reconnectez-vous', en: 'Your session has expired, please sign in again' },
  candidatureExisteDeja: { fr: 'Vous avez déjà postulé à cette offre.', en: 'You have already applied to this job.' },
  candidatureRetiree: {
    fr: 'Vous avez retiré votre candidature à cette offre : vous ne pouvez plus y postuler.',
    en: 'You withdrew your application to this job, so you can no longer apply to it.',
  },
  candidatureIntrouvable: { fr: "Cette candidature n'est plus disponible.", en: 'This application is no longer available.' },
  offreIndisponible: { fr: "Cette offre n'est plus disponible.", en: 'This job is no longer available.' },
  cvIndisponible: {
    fr: 'Le CV choisi a été supprimé. Vérifiez le CV sélectionné puis renvoyez votre candidature.',
    en: 'The selected resume has been deleted. Check the selected resume, then submit your application again.',
  },
  transitionInvalide: {
    fr: "Cette action n'est plus possible pour cette candidature.",
    en: 'This action is no longer possible for this application.',
  },
  dossierDejaModifie: {
    fr: "L'entreprise a pris une décision entre-temps. Le statut a été mis à jour.",
    en: 'The company made a decision in the meantime. The status has been updated.',
  },
  network: { fr: 'Connexion réseau indisponible', en: 'No internet connection' },
  generic: { fr: 'Une erreur est survenue, réessayez', en: 'Something went wrong, please try again' },
};

export function applicationFailureMessage(kind: JobApplicationFailureKind): BilingualText {
  return failureTexts[kind];
}

/** The user's text of a failure in the active language. */
export function applicationFailureText(failure: JobApplicationFailure, strings: AppStrings): string {
  return textFor(strings, failureTexts[failure.kind]);
}
