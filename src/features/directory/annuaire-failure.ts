import { defineFailure, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

const loadFailed = { fr: "Impossible de charger l'annuaire.", en: 'Unable to load the directory.' };

/** The directory reads the HTTP status only; the server's "code" is not looked at. */
export const annuaireFailure = defineFailure({
  name: 'AnnuaireFailure',
  kinds: ['generic', 'network', 'introuvable', 'requeteInvalide'],
  byStatus: { 404: 'introuvable', 400: 'requeteInvalide' },
  texts: {
    network: commonFailureTexts.network,
    introuvable: { fr: "Cette entreprise n'est plus visible dans l'annuaire.", en: 'This company is no longer listed in the directory.' },
    requeteInvalide: loadFailed,
    generic: loadFailed,
  },
});

export type AnnuaireFailure = FailureOf<typeof annuaireFailure>;
export const annuaireLoadFailedText = loadFailed;
