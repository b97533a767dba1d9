import { ApiError } from '@/core/api/api-error';
import { AppException, NetworkException } from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import { CvFailure, type CvFailureKind } from './cv-failure';

/**
 * Runs one call of the CV API and translates the client's failures into a
 * CvFailure, and a format error of an answer into the generic kind. Anything
 * else (a type error of a malformed answer, a CvFailure) passes unchanged.
 */
export async function guardCvCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiError) {
      throw error.appFailure ? cvFailureFromApiError(error.appFailure) : new CvFailure('generic');
    }
    if (error instanceof AppException) throw cvFailureFromApiError(error);
    if (error instanceof FormatError) throw new CvFailure('generic');
    throw error;
  }
}

export function cvFailureFromApiError(exception: AppException): CvFailure {
  return new CvFailure(cvFailureKindOf(exception));
}

function cvFailureKindOf(exception: AppException): CvFailureKind {
  if (exception instanceof NetworkException) return 'network';
  switch (exception.code?.toLowerCase()) {
    case 'requete_invalide':
      return 'requeteInvalide';
    case 'non_authentifie':
      return 'sessionExpiree';
    case 'cv_introuvable':
    case 'cv_version_introuvable':
    case 'cv_partage_inactif':
      return 'cvIntrouvable';
    case 'plafond_cv':
    case 'cv_limite_atteinte':
      return 'plafondCv';
    case 'cv_version_conflict':
      return 'conflitVersion';
    case 'cv_document_invalide':
    case 'cv_schema_non_supporte':
      return 'documentInvalide';
    case 'cv_fichier_absent':
    case 'cv_fichier_non_rattache':
    case 'cv_type_fichier_refuse':
    case 'cv_fichier_trop_volumineux':
      return 'fichierRefuse';
    default:
      return 'generic';
  }
}
