import type { BilingualText } from '@/core/i18n';
import type { shownCompanyProfile } from '@/features/organisations';
import type { CompanyOffer } from '../company-offer';

/** Closed only when the offer is known and closed or archived; an offer not loaded counts as open. */
export function isOfferClosed(offers: readonly CompanyOffer[], idOffre: string): boolean {
  const offer = offers.find((known) => known.idOffre === idOffre);
  return offer !== undefined && (offer.statut === 'fermee' || offer.statut === 'archivee');
}

/** Why the company may not write to a candidate yet, or null when it may. */
export function contactRefusal(profile: ReturnType<typeof shownCompanyProfile>): BilingualText | null {
  if (profile !== null && profile.peutContacter && profile.entrepriseVerifiee) return null;
  if (profile === null || profile.peutContacter) {
    return { fr: 'Le contact est disponible une fois votre entreprise vérifiée.', en: 'Contact becomes available once your company is verified.' };
  }
  return { fr: "Votre compte n'a pas le droit de contacter des talents.", en: "Your account isn't allowed to contact talents." };
}
