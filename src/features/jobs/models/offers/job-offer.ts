import type { JsonMap } from '@/core/api/json';
import {
  optionalBool,
  optionalDate,
  optionalInt,
  optionalText,
  requiredBool,
  requiredDate,
  requiredObject,
  requiredObjectList,
  requiredText,
} from '@/core/api/json-strict';

interface OfferCompany {
  readonly idEntreprise: string;
  readonly nomEntreprise: string;
  readonly logoUrl: string | null;
  /** The company passed identity verification. */
  readonly badgeVerifie: boolean;
}

interface OfferSkill {
  readonly nom: string;
}

/** A job offer as a talent sees it. Its description may hold markup: show it through `htmlToPlainText` only. */
export interface JobOffer {
  readonly idOffre: string;
  readonly titre: string;
  readonly description: string;
  readonly typeContrat: string;
  readonly ville: string;
  readonly modeTravail: string;
  readonly niveauEtoileMinimum: number | null;
  readonly dureeMois: number | null;
  readonly entreprise: OfferCompany;
  /** Read only when no salary bound is given. */
  readonly remunerationCommuniquee: boolean;
  readonly competences: readonly OfferSkill[];
  readonly dateExpiration: Date | null;
  readonly datePublication: Date;
  readonly salaireMin: number | null;
  readonly salaireMax: number | null;
  readonly devise: string | null;
}

type OfferCompanyDto = OfferCompany;

interface OfferSkillDto {
  readonly idCompetence: string;
  readonly nom: string;
  readonly categorie: string;
  readonly niveauRequis: number | null;
  readonly obligatoire: boolean | null;
}

export interface JobOfferDto extends Omit<JobOffer, 'entreprise' | 'competences'> {
  readonly miseEnAvant: boolean;
  readonly entreprise: OfferCompanyDto;
  readonly competences: readonly OfferSkillDto[];
}

const OFFER = 'Offre';

function parseOfferCompanyDto(map: JsonMap): OfferCompanyDto {
  const record = 'Offre.entreprise';
  return {
    idEntreprise: requiredText(map, 'idEntreprise', record),
    nomEntreprise: requiredText(map, 'nomEntreprise', record),
    logoUrl: optionalText(map, 'logoUrl', record),
    badgeVerifie: optionalBool(map, 'badgeVerifie', record) ?? false,
  };
}

function parseOfferSkillDto(map: JsonMap): OfferSkillDto {
  const record = 'Offre.competences';
  return {
    idCompetence: optionalText(map, 'idCompetence', record) ?? '',
    nom: requiredText(map, 'nom', record),
    categorie: optionalText(map, 'categorie', record) ?? '',
    niveauRequis: optionalInt(map, 'niveauRequis', record),
    obligatoire: optionalBool(map, 'obligatoire', record),
  };
}

/** Reads one offer object key by key; the first bad key fails the whole offer with its TypeError. */
export function parseJobOfferDto(map: JsonMap): JobOfferDto {
  const idOffre = requiredText(map, 'idOffre', OFFER);
  const titre = requiredText(map, 'titre', OFFER);
  const description = requiredText(map, 'description', OFFER);
  const typeContrat = requiredText(map, 'typeContrat', OFFER);
  const ville = requiredText(map, 'ville', OFFER);
  const modeTravail = requiredText(map, 'modeTravail', OFFER);
  const niveauEtoileMinimum = optionalInt(map, 'niveauEtoileMinimum', OFFER);
  const dureeMois = optionalInt(map, 'dureeMois', OFFER);
  const dateExpiration = optionalDate(map, 'dateExpiration', OFFER);
  const datePublication = requiredDate(map, 'datePublication', OFFER);
  const miseEnAvant = optionalBool(map, 'miseEnAvant', OFFER) ?? false;
  const entreprise = parseOfferCompanyDto(requiredObject(map, 'entreprise', OFFER));
  const remunerationCommuniquee = requiredBool(map, 'remunerationCommuniquee', OFFER);
  const competences = requiredObjectList(map, 'competences', OFFER).map(parseOfferSkillDto);
  return {
    idOffre,
    titre,
    description,
    typeContrat,
    ville,
    modeTravail,
    niveauEtoileMinimum,
    dureeMois,
    dateExpiration,
    datePublication,
    miseEnAvant,
    entreprise,
    remunerationCommuniquee,
    competences,
    salaireMin: optionalInt(map, 'salaireMin', OFFER),
    salaireMax: optionalInt(map, 'salaireMax', OFFER),
    devise: optionalText(map, 'devise', OFFER),
  };
}

export function toJobOffer(dto: JobOfferDto): JobOffer {
  const { entreprise, competences } = dto;
  return Object.freeze({
    idOffre: dto.idOffre,
    titre: dto.titre,
    description: dto.description,
    typeContrat: dto.typeContrat,
    ville: dto.ville,
    modeTravail: dto.modeTravail,
    niveauEtoileMinimum: dto.niveauEtoileMinimum,
    dureeMois: dto.dureeMois,
    entreprise: Object.freeze({
      idEntreprise: entreprise.idEntreprise,
      nomEntreprise: entreprise.nomEntreprise,
      logoUrl: entreprise.logoUrl,
      badgeVerifie: entreprise.badgeVerifie,
    }),
    remunerationCommuniquee: dto.remunerationCommuniquee,
    competences: Object.freeze(competences.map((skill) => Object.freeze({ nom: skill.nom }))),
    dateExpiration: dto.dateExpiration,
    datePublication: dto.datePublication,
    salaireMin: dto.salaireMin,
    salaireMax: dto.salaireMax,
    devise: dto.devise,
  });
}
