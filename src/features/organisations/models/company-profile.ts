import { asJsonMap, readIntField, readNonBlankStringField, readStringField, readTrueField, type JsonMap } from '@/core/api/json';

export type StatutKyc = 'nonSoumis' | 'documentsSoumis' | 'enAttenteValidation' | 'verifiee' | 'rejetee';

const kycWireValues: readonly (readonly [string, StatutKyc])[] = [
  ['DocumentsSoumis', 'documentsSoumis'],
  ['EnAttenteValidation', 'enAttenteValidation'],
  ['Verifiee', 'verifiee'],
  ['Rejetee', 'rejetee'],
];

/** Exact, case-sensitive; anything else is not submitted. */
export function parseStatutKyc(value: unknown): StatutKyc {
  return kycWireValues.find(([wire]) => wire === value)?.[1] ?? 'nonSoumis';
}

export interface CompanyProfile {
  readonly idEntreprise: string;
  readonly nomEntreprise: string;
  readonly statutVerificationKyc: StatutKyc;
  readonly badgeVerifie: boolean;
  /** The member's own recruiter record; absent for the company's own account. */
  readonly idRecruteur: string | null;
  readonly peutPublier: boolean;
  readonly peutContacter: boolean;
  readonly entrepriseVerifiee: boolean;
  readonly description: string | null;
  readonly effectif: number | null;
  readonly idSecteur: string | null;
  readonly technologiesUtilisees: string | null;
  readonly logoUrl: string | null;
  readonly banniereUrl: string | null;
  readonly pays: string | null;
  readonly ville: string | null;
  readonly siteWebUrl: string | null;
  readonly linkedinUrl: string | null;
}

export interface CompanyProfileDraft {
  readonly nomEntreprise: string;
  readonly description?: string | null;
  readonly effectif?: number | null;
  readonly idSecteur?: string | null;
  readonly technologiesUtilisees?: string | null;
  readonly ville?: string | null;
  readonly pays?: string | null;
  readonly siteWebUrl?: string | null;
}

export interface BusinessSector {
  readonly idSecteur: string;
  readonly libelle: string;
}

/** A right reads true unless the server says exactly false. */
const grantedUnlessFalse = (map: JsonMap, key: string): boolean => map[key] !== false;

function variantOr(map: JsonMap, variants: string, variant: string, fallback: string): string | null {
  return readNonBlankStringField(asJsonMap(map[variants]), variant) ?? readNonBlankStringField(map, fallback);
}

export function parseCompanyProfile(map: JsonMap): CompanyProfile {
  const statut = parseStatutKyc(map.statutVerificationKyc);
  const badgeVerifie = readTrueField(map, 'badgeVerifie');
  return {
    idEntreprise: readStringField(map, 'idEntreprise'),
    nomEntreprise: readStringField(map, 'nomEntreprise'),
    statutVerificationKyc: statut,
    badgeVerifie,
    idRecruteur: readNonBlankStringField(map, 'idRecruteur'),
    peutPublier: grantedUnlessFalse(map, 'peutPublier'),
    peutContacter: grantedUnlessFalse(map, 'peutContacter'),
    entrepriseVerifiee: 'entrepriseVerifiee' in map ? map.entrepriseVerifiee === true : statut === 'verifiee' && badgeVerifie,
    description: readNonBlankStringField(map, 'description'),
    effectif: readIntField(map, 'effectif'),
    idSecteur: readNonBlankStringField(map, 'idSecteur'),
    technologiesUtilisees: readNonBlankStringField(map, 'technologiesUtilisees'),
    logoUrl: variantOr(map, 'variantesLogo', 'legere', 'logoUrl'),
    banniereUrl: variantOr(map, 'variantesBanniere', 'moyenne', 'banniereUrl'),
    pays: readNonBlankStringField(map, 'pays'),
    ville: readNonBlankStringField(map, 'ville'),
    siteWebUrl: readNonBlankStringField(map, 'siteWebUrl'),
    linkedinUrl: readNonBlankStringField(map, 'linkedinUrl'),
  };
}

/** A reply laid over the remembered profile: the member's own rights stay those read for this member. */
export function mergeCompanyProfile(reply: CompanyProfile, remembered: CompanyProfile | null): CompanyProfile {
  if (!remembered) return reply;
  return { ...reply, idRecruteur: remembered.idRecruteur, peutPublier: remembered.peutPublier, peutContacter: remembered.peutContacter };
}

export function companyProfileBody(draft: CompanyProfileDraft): Record<string, unknown> {
  const body: Record<string, unknown> = { nomEntreprise: draft.nomEntreprise.trim() };
  const optional = ['description', 'effectif', 'idSecteur', 'technologiesUtilisees', 'ville', 'pays', 'siteWebUrl'] as const;
  for (const key of optional) {
    const value = draft[key];
    if (value !== undefined && value !== null) body[key] = value;
  }
  return body;
}

/** Publishing needs a known profile, the right to publish and a verified company. */
export function canPublishWith(profile: CompanyProfile | null | undefined): boolean {
  return profile != null && profile.peutPublier && profile.entrepriseVerifiee;
}
