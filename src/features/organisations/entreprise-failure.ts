import { AppException, NetworkException } from '@/core/api/app-exception';
import { ApiError } from '@/core/api/api-error';
import { defineFailure } from '@/core/api/define-failure';
import { isFrench, type AppStrings } from '@/core/i18n/app-strings';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

/** In the order the message function tests them. */
export const entrepriseFailureKinds = [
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

const defined = defineFailure<EntrepriseFailureKind>({
  name: 'EntrepriseFailure',
  kinds: entrepriseFailureKinds,
  describe: (kind) => `EntrepriseFailure(EntrepriseFailureKind.${kind})`,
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

/** The failure of every company call: its kind, and the server's refusal details, trimmed, blank ones dropped. */
export class EntrepriseFailure extends defined.Failure {
  readonly fieldMessages: readonly string[];

  constructor(kind: EntrepriseFailureKind, options: { fieldMessages?: readonly string[]; unexpected?: unknown } = {}) {
    super(kind, options.unexpected === undefined ? {} : { unexpected: options.unexpected });
    this.fieldMessages = options.fieldMessages ?? [];
  }
}

export function isEntrepriseFailure(error: unknown): error is EntrepriseFailure {
  return error instanceof EntrepriseFailure;
}

/** Codes compared after upper-casing, in this order. */
const kindsByCode: readonly (readonly [string, EntrepriseFailureKind])[] = [
  ['ENTREPRISE_NON_RATTACHEE', 'nonRattache'],
  ['KYC_NON_VALIDE', 'kycNonValide'],
  ['PUBLICATION_NON_AUTORISEE', 'publicationNonAutorisee'],
  ['COMPETENCES_REQUISES', 'competencesRequises'],
  ['EXPIRATION_DEPASSEE', 'expirationDepassee'],
  ['TRANSITION_INVALIDE', 'transitionInvalide'],
  ['DOSSIER_DEJA_MODIFIE', 'dossierDejaModifie'],
  ['OFFRE_NON_MODIFIABLE', 'offreNonModifiable'],
  ['OFFRE_NON_DUPLICABLE', 'offreNonDuplicable'],
  ['TYPE_FICHIER_REFUSE', 'fichierRefuse'],
  ['FICHIER_TROP_VOLUMINEUX', 'fichierTropVolumineux'],
  ['NON_IMPLEMENTE', 'stockageIndisponible'],
];

/** The server's refusal details: a list of texts or one text, each trimmed, blank ones dropped. */
export function readFieldMessages(details: unknown): string[] {
  if (typeof details === 'string') {
    const trimmed = details.trim();
    return trimmed === '' ? [] : [trimmed];
  }
  if (!Array.isArray(details)) return [];
  return details.filter((entry): entry is string => typeof entry === 'string').map((entry) => entry.trim()).filter((entry) => entry !== '');
}

export interface SpecialKinds {
  readonly notFoundKind?: EntrepriseFailureKind;
  readonly conflictKind?: EntrepriseFailureKind;
}

export function companyFailureFromApiError(
  exception: AppException | null,
  status: number | null,
  special: SpecialKinds = {},
): EntrepriseFailure {
  if (exception instanceof NetworkException) return new EntrepriseFailure('network');
  const fieldMessages = readFieldMessages(exception?.details);
  const code = exception?.code?.toUpperCase();
  const byCode = code === undefined ? undefined : kindsByCode.find(([known]) => known === code)?.[1];
  return new EntrepriseFailure(byCode ?? kindOfStatus(status, special), { fieldMessages });
}

function kindOfStatus(status: number | null, special: SpecialKinds): EntrepriseFailureKind {
  if (status === null) return 'generic';
  if (status === 400 || status === 422) return 'requeteInvalide';
  if (status === 401) return 'sessionExpiree';
  if (status === 403) return 'accesRefuse';
  if (status === 404) return special.notFoundKind ?? 'introuvable';
  if (status === 409) return special.conflictKind ?? 'transitionInvalide';
  if (status === 501) return 'stockageIndisponible';
  return status >= 500 ? 'serveur' : 'generic';
}

/** Runs one company call; nothing but an EntrepriseFailure leaves it. */
export async function guardCompanyCall<T>(call: () => Promise<T>, special: SpecialKinds = {}): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof EntrepriseFailure) throw error;
    if (error instanceof ApiError) throw companyFailureFromApiError(error.appFailure, error.status, special);
    if (error instanceof AppException) throw companyFailureFromApiError(error, null, special);
    throw new EntrepriseFailure('generic', { unexpected: error });
  }
}

/** The call's result, or null when it failed with an EntrepriseFailure; any other error passes. */
export async function nullOnCompanyFailure<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof EntrepriseFailure) return null;
    throw error;
  }
}

export function companyFailureMessage(failure: EntrepriseFailure, strings: AppStrings): string {
  if (failure.kind === 'requeteInvalide' && failure.fieldMessages.length > 0) {
    const lead = isFrench(strings) ? 'Informations refusées :' : 'Information rejected:';
    return [lead, ...failure.fieldMessages].join('\n');
  }
  return defined.text(failure, strings);
}

export function companyErrorMessage(error: unknown, strings: AppStrings): string {
  if (error instanceof EntrepriseFailure) return companyFailureMessage(error, strings);
  return defined.text(new EntrepriseFailure('generic'), strings);
}
