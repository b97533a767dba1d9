import type { BilingualText } from '@/core/i18n';
import { parseWebUrl } from '@/core/links/parse-web-url';
import type { CompanyProfile, CompanyProfileDraft } from '../../models/company-profile';

export const companyFormTexts = {
  nameRequired: { fr: "Indiquez le nom de l'entreprise.", en: 'Enter the company name.' },
  wholeNumber: { fr: 'Indiquez un nombre entier.', en: 'Enter a whole number.' },
  invalidWebsite: {
    fr: 'Adresse invalide : elle doit commencer par http:// ou https://.',
    en: 'Invalid address: it must start with http:// or https://.',
  },
} as const satisfies Record<string, BilingualText>;

export const COMPANY_NAME_MAX_LENGTH = 255;

/** The trimmed text as a whole number of 0 or more (digits only, no sign), or null. */
function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Beyond this the number the server gets would not be the one typed.
  return Number.isSafeInteger(value) ? value : null;
}

export function nameProblem(text: string): BilingualText | null {
  return text.trim() === '' ? companyFormTexts.nameRequired : null;
}

export function headcountProblem(text: string): BilingualText | null {
  return text.trim() === '' || wholeNumberOf(text) !== null ? null : companyFormTexts.wholeNumber;
}

export function websiteProblem(text: string): BilingualText | null {
  return text.trim() === '' || parseWebUrl(text) !== null ? null : companyFormTexts.invalidWebsite;
}

export interface CreateCompanyFields {
  readonly name: string;
  readonly city: string;
  readonly country: string;
  readonly headcount: string;
  readonly website: string;
  readonly about: string;
  readonly idSecteur: string | null;
}

export const emptyCreateFields: CreateCompanyFields = { name: '', city: '', country: '', headcount: '', website: '', about: '', idSecteur: null };

const filledOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** What the create form sends: the name and only the fields the member filled. */
export function createDraftOf(fields: CreateCompanyFields): CompanyProfileDraft {
  return {
    nomEntreprise: fields.name.trim(),
    description: filledOrNull(fields.about),
    effectif: wholeNumberOf(fields.headcount),
    idSecteur: fields.idSecteur,
    technologiesUtilisees: null,
    ville: filledOrNull(fields.city),
    pays: filledOrNull(fields.country),
    siteWebUrl: filledOrNull(fields.website),
  };
}

export interface EditCompanyFields {
  readonly name: string;
  readonly about: string;
  readonly headcount: string;
  readonly technologies: string;
  readonly city: string;
  readonly idSecteur: string | null;
}

export function editFieldsOf(profile: CompanyProfile): EditCompanyFields {
  return {
    name: profile.nomEntreprise,
    about: profile.description ?? '',
    headcount: profile.effectif === null ? '' : String(profile.effectif),
    technologies: profile.technologiesUtilisees ?? '',
    city: profile.ville ?? '',
    idSecteur: profile.idSecteur,
  };
}

/**
 * What the edit sheet sends: an emptied text clears its field, a headcount that is not a whole
 * number is left out (the server keeps its value); the country and the website are never sent.
 */
export function editDraftOf(fields: EditCompanyFields): CompanyProfileDraft {
  return {
    nomEntreprise: fields.name,
    description: fields.about.trim(),
    effectif: wholeNumberOf(fields.headcount),
    idSecteur: fields.idSecteur,
    technologiesUtilisees: fields.technologies.trim(),
    ville: fields.city.trim(),
  };
}
