import { apiFailureKind, guardApiCall, type AppException } from '@/core/api';
import { ProfilTalentFailure, type ProfilTalentFailureKind } from './profile-failure';

/**
 * Runs one profile call and translates the client's failures into a
 * ProfilTalentFailure. Anything else passes unchanged: a failure raised inside
 * the call, and the FormatError of a malformed answer.
 */
export function guardProfileCall<T>(call: () => Promise<T>): Promise<T> {
  return guardApiCall(call, { fromAppException: profileFailureFromApiError, onUnmapped: () => new ProfilTalentFailure('generic') });
}

const profileKindsByCode: Readonly<Record<string, ProfilTalentFailureKind>> = {
  requete_invalide: 'requeteInvalide',
  champ_obligatoire_absent: 'requeteInvalide',
  non_authentifie: 'sessionExpiree',
  fiche_talent_absente: 'ficheTalentAbsente',
  projet_introuvable: 'projetIntrouvable',
  projet_importe: 'projetImporte',
  ressource_existante: 'ressourceExistante',
  type_fichier_refuse: 'typeFichierRefuse',
  fichier_trop_volumineux: 'fichierTropVolumineux',
  fichier_absent: 'fichierAbsent',
  fichier_non_rattache: 'fichierNonRattache',
};

export function profileFailureFromApiError(exception: AppException): ProfilTalentFailure {
  return new ProfilTalentFailure(apiFailureKind(exception, profileKindsByCode));
}
