import type { ApiError } from '@/core/api/api-error';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import { defineFailure, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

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
  // Never from the server: the outbox could not keep an application made offline.
  'candidatureNonEnregistree',
] as const;

export type JobApplicationFailureKind = (typeof jobApplicationFailureKinds)[number];

/** The one failure of every applications call; screens branch on its kind. */
export const jobApplicationFailure = defineFailure<JobApplicationFailureKind>({
  name: 'JobApplicationFailure',
  kinds: jobApplicationFailureKinds,
  byCode: {
    requete_invalide: 'requeteInvalide',
    non_authentifie: 'sessionExpiree',
    candidature_existe_deja: 'candidatureExisteDeja',
    introuvable: 'offreIndisponible',
    offre_expiree: 'offreIndisponible',
    offre_non_publiee: 'offreIndisponible',
    cv_introuvable: 'cvIndisponible',
    candidature_retiree: 'candidatureRetiree',
    nouvelle_candidature_interdite: 'candidatureRetiree',
    candidature_introuvable: 'candidatureIntrouvable',
    transition_invalide: 'transitionInvalide',
    dossier_deja_modifie: 'dossierDejaModifie',
  },
  texts: {
    requeteInvalide: commonFailureTexts.dataLoad,
    sessionExpiree: commonFailureTexts.sessionExpired,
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
    network: commonFailureTexts.network,
    generic: commonFailureTexts.generic,
    candidatureNonEnregistree: {
      fr: "Vous êtes hors ligne et votre candidature n'a pas pu être enregistrée sur le téléphone. Réessayez une fois connecté.",
      en: 'You are offline and your application could not be saved on the phone. Try again once you are connected.',
    },
  },
});

export type JobApplicationFailure = FailureOf<typeof jobApplicationFailure>;

/** The calls on one application: the bare "introuvable" means the application is gone, not the offer. */
export function applicationCallFailureFromApiError(exception: AppException, carrier: ApiError | null): JobApplicationFailure {
  if (!(exception instanceof NetworkException) && exception.code?.toLowerCase() === 'introuvable') {
    return new jobApplicationFailure.Failure('candidatureIntrouvable');
  }
  return jobApplicationFailure.fromApiError(exception, carrier);
}
