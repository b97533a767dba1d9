import type { ApiError } from '@/core/api/api-error';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import { defineFailure } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

const loadFailed = { fr: "Impossible de charger l'annuaire.", en: 'Unable to load the directory.' };

const annuaireFailure = defineFailure({
  name: 'AnnuaireFailure',
  kinds: ['generic', 'network', 'introuvable', 'requeteInvalide'],
  texts: {
    network: commonFailureTexts.network,
    introuvable: { fr: "Cette entreprise n'est plus visible dans l'annuaire.", en: 'This company is no longer listed in the directory.' },
    requeteInvalide: loadFailed,
    generic: loadFailed,
  },
});

export const AnnuaireFailure = annuaireFailure.Failure;
export type AnnuaireFailure = InstanceType<typeof AnnuaireFailure>;
export type AnnuaireFailureKind = AnnuaireFailure['kind'];
export const isAnnuaireFailure = annuaireFailure.is;
export const annuaireFailureMessage = annuaireFailure.text;
export const annuaireLoadFailedText = loadFailed;

/** The directory reads the HTTP status only; the server's "code" is not looked at. */
function fromStatus(exception: AppException, carrier: ApiError | null): AnnuaireFailure {
  if (exception instanceof NetworkException) return new AnnuaireFailure('network');
  const status = carrier?.response?.status;
  if (status === 404) return new AnnuaireFailure('introuvable');
  if (status === 400) return new AnnuaireFailure('requeteInvalide');
  return new AnnuaireFailure('generic');
}

export function guardDirectoryCall<T>(call: () => Promise<T>): Promise<T> {
  return annuaireFailure.guard(call, fromStatus);
}
