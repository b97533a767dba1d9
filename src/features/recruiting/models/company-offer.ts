import { mapListOf, readDateField, readIntField, readNonBlankStringField, readStringField, type JsonMap } from '@/core/api/json';
import type { BilingualText } from '@/core/i18n/app-strings';

export type StatutOffreEntreprise = 'brouillon' | 'enAttenteValidation' | 'publiee' | 'fermee' | 'pourvue' | 'verrouillee' | 'archivee';

export type OffersTab = 'actives' | 'brouillons' | 'terminees';

interface StatusRow {
  readonly wire: string;
  readonly label: BilingualText;
  readonly tab: OffersTab;
}

export const offerStatuses: Readonly<Record<StatutOffreEntreprise, StatusRow>> = {
  brouillon: { wire: 'Brouillon', label: { fr: 'Brouillon', en: 'Draft' }, tab: 'brouillons' },
  enAttenteValidation: { wire: 'EnAttenteValidation', label: { fr: 'En validation', en: 'Under review' }, tab: 'brouillons' },
  publiee: { wire: 'Publiee', label: { fr: 'En ligne', en: 'Live' }, tab: 'actives' },
  fermee: { wire: 'Fermee', label: { fr: 'Fermée', en: 'Closed' }, tab: 'terminees' },
  pourvue: { wire: 'Pourvue', label: { fr: 'Pourvue', en: 'Filled' }, tab: 'terminees' },
  verrouillee: { wire: 'Verrouillee', label: { fr: 'Verrouillée', en: 'Locked' }, tab: 'terminees' },
  archivee: { wire: 'Archivee', label: { fr: 'Archivée', en: 'Archived' }, tab: 'terminees' },
};

const statusOrder = Object.keys(offerStatuses) as StatutOffreEntreprise[];

export const offersTabs: readonly OffersTab[] = ['actives', 'brouillons', 'terminees'];

export const offersTabLabels: Readonly<Record<OffersTab, BilingualText>> = {
  actives: { fr: 'En ligne', en: 'Live' },
  brouillons: { fr: 'Brouillons', en: 'Drafts' },
  terminees: { fr: 'Terminées', en: 'Closed' },
};

export type OfferAction = 'publier' | 'dupliquer' | 'cloturer' | 'retirer';

export interface OfferRequiredSkill {
  readonly idCompetence: string;
  readonly nom: string;
  readonly niveauRequis: number | null;
  readonly obligatoire: boolean;
}

export interface CompanyOffer {
  readonly idOffre: string;
  readonly titre: string;
  readonly typeContrat: string;
  readonly ville: string;
  readonly modeTravail: string;
  readonly statut: StatutOffreEntreprise;
  readonly dateCreation: Date;
  readonly competences: readonly OfferRequiredSkill[];
  readonly datePublication: Date | null;
  readonly motifRefus: string | null;
}

export interface CompanyOfferDraft {
  readonly titre: string;
  readonly description: string;
  readonly typeContrat: string;
  readonly ville: string;
  readonly modeTravail: string;
  readonly competences: readonly OfferRequiredSkill[];
  readonly salaireMin: number | null;
  readonly salaireMax: number | null;
  readonly devise: 'XAF';
  readonly dateExpiration: Date | null;
}

/** Exact and case-sensitive; anything else is a draft. */
function parseCompanyOfferStatus(value: unknown): StatutOffreEntreprise {
  return statusOrder.find((status) => offerStatuses[status].wire === value) ?? 'brouillon';
}

export function offerTabOf(statut: StatutOffreEntreprise): OffersTab {
  return offerStatuses[statut].tab;
}

function parseRequiredSkill(map: JsonMap): OfferRequiredSkill {
  return {
    idCompetence: readStringField(map, 'idCompetence'),
    nom: readStringField(map, 'nom'),
    niveauRequis: readIntField(map, 'niveauRequis'),
    obligatoire: map.obligatoire !== false,
  };
}

export function parseCompanyOffer(map: JsonMap): CompanyOffer {
  return {
    idOffre: readStringField(map, 'idOffre'),
    titre: readStringField(map, 'titre'),
    typeContrat: readStringField(map, 'typeContrat'),
    ville: readStringField(map, 'ville'),
    modeTravail: readStringField(map, 'modeTravail'),
    statut: parseCompanyOfferStatus(map.statut),
    dateCreation: readDateField(map, 'dateCreation') ?? new Date(0),
    competences: mapListOf(map.competences).map(parseRequiredSkill),
    datePublication: readDateField(map, 'datePublication'),
    motifRefus: readNonBlankStringField(map, 'motifRefus'),
  };
}

export function companyOfferBody(draft: CompanyOfferDraft): Record<string, unknown> {
  const body: Record<string, unknown> = {
    titre: draft.titre.trim(),
    description: draft.description.trim(),
    typeContrat: draft.typeContrat,
    ville: draft.ville.trim(),
    modeTravail: draft.modeTravail,
  };
  if (draft.salaireMin !== null) body.salaireMin = draft.salaireMin;
  if (draft.salaireMax !== null) body.salaireMax = draft.salaireMax;
  if (draft.salaireMin !== null || draft.salaireMax !== null) body.devise = 'XAF';
  if (draft.dateExpiration !== null) body.dateExpiration = draft.dateExpiration.toISOString();
  body.competences = draft.competences.map((skill) => ({
    idCompetence: skill.idCompetence,
    ...(skill.niveauRequis !== null ? { niveauRequis: skill.niveauRequis } : {}),
    obligatoire: skill.obligatoire,
  }));
  return body;
}
