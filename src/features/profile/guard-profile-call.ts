import { ApiError, AppException, NetworkException } from '@/core/api';
import { ProfilTalentFailure, type ProfilTalentFailureKind } from './profile-failure';

/**
 * Runs one profile call and translates the client's failures into a
 * ProfilTalentFailure. Anything else passes unchanged: a failure raised inside
 * the call, and the FormatError of a malformed answer.
 */
export async function guardProfileCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiError) {
      throw error.appFailure ? profileFailureFromApiError(error.appFailure) : new ProfilTalentFailure('generic');
    }
    if (error instanceof AppException) throw profileFailureFromApiError(error);
    throw error;
  }
}

export function profileFailureFromApiError(exception: AppException): ProfilTalentFailure {
  return new ProfilTalentFailure(profileFailureKindOf(exception));
}

function profileFailureKindOf(exception: AppException): ProfilTalentFailureKind {
  if (exception instanceof NetworkException) return 'network';
  switch (exception.code?.toLowerCase()) {
    case 'requete_invalide':
    case 'champ_obligatoire_absent':
      return 'requeteInvalide';
    case 'non_authentifie':
      return 'sessionExpiree';
    case 'fiche_talent_absente':
      return 'ficheTalentAbsente';
    case 'projet_introuvable':
      return 'projetIntrouvable';
    case 'projet_importe':
      return 'projetImporte';
    case 'ressource_existante':
      return 'ressourceExistante';
    case 'type_fichier_refuse':
      return 'typeFichierRefuse';
    case 'fichier_trop_volumineux':
      return 'fichierTropVolumineux';
    case 'fichier_absent':
      return 'fichierAbsent';
    case 'fichier_non_rattache':
      return 'fichierNonRattache';
    default:
      return 'generic';
  }
}
