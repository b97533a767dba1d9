import type { BilingualText } from '@/core/i18n';
import type { CompanyProfile } from '../../models/company-profile';

export const notProvidedText: BilingualText = { fr: 'Non renseigné', en: 'Not provided' };

/** "1 salarié", else the number and the plural (0 included); nothing when unknown. */
export function headcountText(effectif: number | null): BilingualText | null {
  if (effectif === null) return null;
  if (effectif === 1) return { fr: '1 salarié', en: '1 employee' };
  return { fr: `${effectif} salariés`, en: `${effectif} employees` };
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
