import type { BilingualText } from '@/core/i18n/app-strings';
import type { StatutKyc } from './company-profile';

const kycStatusLabels: Readonly<Record<StatutKyc, BilingualText>> = {
  nonSoumis: { fr: 'Non soumis', en: 'Not submitted' },
  documentsSoumis: { fr: 'Documents envoyés', en: 'Documents sent' },
  enAttenteValidation: { fr: 'En cours de validation', en: 'Under review' },
  verifiee: { fr: 'Identité vérifiée', en: 'Verified identity' },
  rejetee: { fr: 'Refusée', en: 'Rejected' },
};

/** The status as the company's pages name it. */
export function kycStatusLabel(status: StatutKyc): BilingualText {
  return kycStatusLabels[status];
}
