import { asJsonMap, isJsonMap, mapListOf, readIntField, readNonBlankStringField, readStringField, readTrueField, type JsonMap } from '@/core/api/json';
import { parseJobOfferDto, toJobOffer, type JobOffer } from '@/features/jobs';
import { parseCompanyReviewSummary, type CompanyReviewSummary } from './company-review';
import { parseReferenceItem, parseReferenceList, readStadeStartup, type ReferenceItem, type StadeStartup } from './directory-company';

export type ReseauEntreprise = 'linkedin' | 'facebook' | 'x' | 'autre';

interface CompanyLink {
  readonly reseau: ReseauEntreprise;
  readonly url: string;
}

export interface PublicCompanyPage {
  readonly nomEntreprise: string;
  readonly logoUrl: string | null;
  readonly banniereUrl: string | null;
  readonly badgeVerifie: boolean;
  readonly description: string | null;
  readonly effectif: number | null;
  readonly technologies: readonly string[];
  readonly pays: string | null;
  readonly ville: string | null;
  readonly secteurs: readonly ReferenceItem[];
  readonly domainesTech: readonly ReferenceItem[];
  readonly estStartup: boolean;
  readonly stade: StadeStartup | null;
  readonly siteWebUrl: string | null;
  readonly liens: readonly CompanyLink[];
  readonly avis: CompanyReviewSummary;
  readonly offresActives: readonly JobOffer[];
  readonly totalOffresActives: number;
}

const linkKeys: readonly (readonly [ReseauEntreprise, string])[] = [
  ['linkedin', 'linkedinUrl'],
  ['facebook', 'facebookUrl'],
  ['x', 'xUrl'],
  ['autre', 'autreReseauUrl'],
];

/** A variant's address first, then the plain one. */
function imageUrl(map: JsonMap, variants: string, variant: string, plain: string): string | null {
  return readNonBlankStringField(asJsonMap(map[variants]), variant) ?? readNonBlankStringField(map, plain);
}

function splitTechnologies(text: string | null): readonly string[] {
  if (text === null) return [];
  return text
    .split(/[,;\n]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The object "secteur" then the list "secteurs", the first of each code kept. */
function sectorsOf(map: JsonMap): readonly ReferenceItem[] {
  const single = isJsonMap(map.secteur) ? parseReferenceItem(map.secteur) : null;
  const all = [...(single ? [single] : []), ...parseReferenceList(map.secteurs)];
  return all.filter((item, index) => all.findIndex((other) => other.code === item.code) === index);
}

/** An offer the talent side cannot read is left out; the rest of the page still reads. */
function readableOffers(value: unknown): readonly JobOffer[] {
  return mapListOf(value).flatMap((map) => {
    try {
      return [toJobOffer(parseJobOfferDto(map))];
    } catch {
      return [];
    }
  });
}

/** The public page reply as it comes (no envelope); total: any body gives a page. */
export function parsePublicCompanyPage(body: unknown): PublicCompanyPage {
  const root = asJsonMap(body);
  const entreprise = asJsonMap(root.entreprise);
  const offres = asJsonMap(root.offresActives);
  return Object.freeze({
    nomEntreprise: readStringField(entreprise, 'nomEntreprise'),
    logoUrl: imageUrl(entreprise, 'variantesLogo', 'legere', 'logoUrl'),
    banniereUrl: imageUrl(entreprise, 'variantesBanniere', 'moyenne', 'banniereUrl'),
    badgeVerifie: readTrueField(entreprise, 'badgeVerifie'),
    description: readNonBlankStringField(entreprise, 'description'),
    effectif: readIntField(entreprise, 'effectif'),
    technologies: splitTechnologies(readNonBlankStringField(entreprise, 'technologiesUtilisees')),
    pays: readNonBlankStringField(entreprise, 'pays'),
    ville: readNonBlankStringField(entreprise, 'ville'),
    secteurs: sectorsOf(entreprise),
    domainesTech: parseReferenceList(entreprise.domainesTech),
    estStartup: readTrueField(entreprise, 'estStartup'),
    stade: readStadeStartup(asJsonMap(entreprise.profilStartup).stade),
    siteWebUrl: readNonBlankStringField(entreprise, 'siteWebUrl'),
    liens: linkKeys.flatMap(([reseau, key]) => {
      const url = readNonBlankStringField(entreprise, key);
      return url === null ? [] : [{ reseau, url }];
    }),
    avis: parseCompanyReviewSummary(root.avis),
    offresActives: readableOffers(offres.elements),
    totalOffresActives: readIntField(offres, 'total') ?? 0,
  });
}
