import type { AppException } from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import { apiFailureKind, guardApiCall } from '@/core/api/guard-api-call';
import { CvFailure, type CvFailureKind } from './cv-failure';

/**
 * Runs one call of the CV API and translates the client's failures into a
 * CvFailure, and a format error of an answer into the generic kind. Anything
 * else (a type error of a malformed answer, a CvFailure) passes unchanged.
 */
export function guardCvCall<T>(call: () => Promise<T>): Promise<T> {
  return guardApiCall(call, {
    fromAppException: cvFailureFromApiError,
    onUnmapped: () => new CvFailure('generic'),
    onOther: (error) => (error instanceof FormatError ? new CvFailure('generic') : error),
  });
}

const cvKindsByCode: Readonly<Record<string, CvFailureKind>> = {
  requete_invalide: 'requeteInvalide',
  non_authentifie: 'sessionExpiree',
  cv_introuvable: 'cvIntrouvable',
  cv_version_introuvable: 'cvIntrouvable',
  cv_partage_inactif: 'cvIntrouvable',
  plafond_cv: 'plafondCv',
  cv_limite_atteinte: 'plafondCv',
  cv_version_conflict: 'conflitVersion',
  cv_document_invalide: 'documentInvalide',
  cv_schema_non_supporte: 'documentInvalide',
  cv_fichier_absent: 'fichierRefuse',
  cv_fichier_non_rattache: 'fichierRefuse',
  cv_type_fichier_refuse: 'fichierRefuse',
  cv_fichier_trop_volumineux: 'fichierRefuse',
};

export function cvFailureFromApiError(exception: AppException): CvFailure {
  return new CvFailure(apiFailureKind(exception, cvKindsByCode));
}
