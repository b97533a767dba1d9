import type { BilingualText } from '@/core/i18n';
import type { CompanyProfile } from '../../models/company-profile';
import { employeeCountText } from '@/features/directory';

export const notProvidedText: BilingualText = { fr: 'Non renseigné', en: 'Not provided' };

/** The directory's words ("1 employé", "42 employés"), so a company reads the same on both; nothing when unknown. */
export function headcountText(effectif: number | null): BilingualText | null {
  return effectif === null ? null : employeeCountText(effectif);
}

/** The city and the country that are known, in that order; null when neither is. */
export function locationText(profile: Pick<CompanyProfile, 'ville' | 'pays'>): string | null {
  const text = [profile.ville, profile.pays].filter((part): part is string => part !== null && part !== '').join(', ');
  return text === '' ? null : text;
}

/** The tags of the free text: cut at commas, semicolons and line feeds, trimmed, empty pieces dropped, repeats kept. */
export function technologiesOf(text: string | null): string[] {
  return (text ?? '')
    .split(/[,;\n]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The company's own account edits; an attached recruiter only reads. */
export function isCompanyOwnAccount(profile: Pick<CompanyProfile, 'idRecruteur'>): boolean {
  return profile.idRecruteur === null;
}
