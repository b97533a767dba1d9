import { defineFailure, type FailureOf } from '@/core/api/define-failure';
import { isFrench } from '@/core/i18n/app-strings';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

const entrepriseFailureKinds = [
  'ficheAbsente',
  'nonRattache',
  'kycNonValide',
  'publicationNonAutorisee',
  'competencesRequises',
  'expirationDepassee',
  'transitionInvalide',
  'dossierDejaModifie',
  'offreNonModifiable',
  'offreNonDuplicable',
  'kycDejaValide',
  'compteInconnu',
  'dejaRecruteur',
  'fichierRefuse',
  'fichierTropVolumineux',
  'stockageIndisponible',
  'cvAbsent',
  'introuvable',
  'accesRefuse',
  'requeteInvalide',
  'sessionExpiree',
  'network',
  'serveur',
  'generic',
] as const;

export type EntrepriseFailureKind = (typeof entrepriseFailureKinds)[number];

const requeteInvalideText = {
  fr: 'Certaines informations ont été refusées. Vérifiez le formulaire puis réessayez.',
  en: 'Some information was rejected. Check the form and try again.',
};

/** The failure of every company call: its kind, and the server's refusal details, trimmed, blank ones dropped. */
export const entrepriseFailure = defineFailure<EntrepriseFailureKind, readonly string[]>({
  name: 'EntrepriseFailure',
  kinds: entrepriseFailureKinds,
  describe: (kind) => `EntrepriseFailure(EntrepriseFailureKind.${kind})`,
  // A known code wins over the status.
  byCode: {
    entreprise_non_rattachee: 'nonRattache',
    kyc_non_valide: 'kycNonValide',
    publication_non_autorisee: 'publicationNonAutorisee',
    competences_requises: 'competencesRequises',
    expiration_depassee: 'expirationDepassee',
    transition_invalide: 'transitionInvalide',
    dossier_deja_modifie: 'dossierDejaModifie',
    offre_non_modifiable: 'offreNonModifiable',
    offre_non_duplicable: 'offreNonDuplicable',
    type_fichier_refuse: 'fichierRefuse',
    fichier_trop_volumineux: 'fichierTropVolumineux',
    non_implemente: 'stockageIndisponible',
  },
  // A call may give 404 and 409 a meaning of its own: `entrepriseFailure.guard(call, { 404: 'ficheAbsente' })`.
  byStatus: {
    400: 'requeteInvalide',
    422: 'requeteInvalide',
    401: 'sessionExpiree',
    403: 'accesRefuse',
    404: 'introuvable',
    409: 'transitionInvalide',
    501: 'stockageIndisponible',
    '5xx': 'serveur',
  },
  details: {
    read: readFieldMessages,
    text: (kind, fieldMessages, strings) =>
      kind === 'requeteInvalide' && fieldMessages.length > 0
        ? [isFrench(strings) ? 'Informations refusées :' : 'Information rejected:', ...fieldMessages].join('\n')
        : null,
  },
  texts: {
    ficheAbsente: {
      fr: "Votre fiche entreprise n'existe pas encore. Créez-la depuis Profil > Fiche entreprise.",
      en: "Your company profile doesn't exist yet. Create it from Profile > Company profile.",
    },
    nonRattache: { fr: "Votre compte n'est rattaché à aucune entreprise.", en: "Your account isn't linked to any company." },
    kycNonValide: {
      fr: 'Votre entreprise doit être vérifiée (KYC) avant de publier une offre.',
      en: 'Your company must be verified (KYC) before publishing a job.',
    },
    publicationNonAutorisee: { fr: "Votre compte n'a pas le droit de publier des offres.", en: "Your account isn't allowed to publish jobs." },
    competencesRequises: { fr: 'Ajoutez au moins une compétence avant de publier.', en: 'Add at least one skill before publishing.' },
    expirationDepassee: {
      fr: "La date de fin de l'annonce est passée. Repoussez-la avant de publier.",
      en: 'The listing end date has passed. Move it later before publishing.',
    },
    transitionInvalide: {
      fr: "Cette action n'est plus possible dans l'état actuel.",
      en: 'This action is no longer possible in the current state.',
    },
    dossierDejaModifie: {
      fr: "Ce dossier vient d'être modifié par quelqu'un d'autre. Actualisez puis réessayez.",
      en: 'Someone else just changed this application. Refresh and try again.',
    },
    offreNonModifiable: {
      fr: 'Cette offre est close : elle ne peut plus être modifiée.',
      en: 'This job is closed: it can no longer be edited.',
    },
    offreNonDuplicable: {
      fr: 'Cette offre a été verrouillée par la modération : elle ne peut pas être dupliquée.',
      en: "This job was locked by moderation: it can't be duplicated.",
    },
    kycDejaValide: { fr: 'Votre entreprise est déjà vérifiée.', en: 'Your company is already verified.' },
    compteInconnu: {
      fr: "Aucun compte ne porte cet identifiant. La personne doit d'abord s'inscrire.",
      en: 'No account has this ID. The person must sign up first.',
    },
    dejaRecruteur: { fr: "Ce compte est déjà recruteur d'une entreprise.", en: 'This account is already a recruiter for a company.' },
    fichierRefuse: { fr: "Ce type de fichier n'est pas accepté.", en: "This file type isn't accepted." },
    fichierTropVolumineux: { fr: 'Ce fichier est trop volumineux.', en: 'This file is too large.' },
    stockageIndisponible: {
      fr: "L'envoi de fichiers est momentanément indisponible.",
      en: 'File upload is temporarily unavailable.',
    },
    cvAbsent: {
      fr: "Ce candidat n'a pas joint de CV à sa candidature.",
      en: 'This candidate did not attach a resume to their application.',
    },
    introuvable: { fr: 'Élément introuvable.', en: 'Not found.' },
    accesRefuse: { fr: "Vous n'avez pas accès à cette action.", en: "You don't have access to this action." },
    requeteInvalide: requeteInvalideText,
    sessionExpiree: commonFailureTexts.sessionExpired,
    network: commonFailureTexts.network,
    serveur: commonFailureTexts.generic,
    generic: commonFailureTexts.generic,
  },
});

export type EntrepriseFailure = FailureOf<typeof entrepriseFailure>;

/** The server's refusal details: a list of texts or one text, each trimmed, blank ones dropped. */
function readFieldMessages(details: unknown): string[] {
  if (typeof details === 'string') {
    const trimmed = details.trim();
    return trimmed === '' ? [] : [trimmed];
  }
  if (!Array.isArray(details)) return [];
  return details.filter((entry): entry is string => typeof entry === 'string').map((entry) => entry.trim()).filter((entry) => entry !== '');
}

/** The call's result, or null when it failed with an EntrepriseFailure; any other error passes. */
export async function nullOnCompanyFailure<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    if (entrepriseFailure.is(error)) return null;
    throw error;
  }
}
