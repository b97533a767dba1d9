import { FormatError } from '@/core/api/format-error';
import { isJsonMap, type JsonMap } from '@/core/api/json';

export interface TalentSearchResultDto {
  readonly idTalent: string;
  readonly idUtilisateur: string;
  readonly nom: string;
  readonly titreProfessionnel: string;
  readonly ville: string;
  readonly pays: string;
  readonly disponibilite: string | null;
  readonly tarifJournalier: number | null;
  readonly deviseTarif: string | null;
  readonly modeTravailPrefere: string | null;
  readonly anneesExperience: number;
  readonly niveauEtoile: number;
  readonly competences: readonly string[];
  readonly score: number;
  readonly profilVerifie: boolean;
}

export interface TalentSearchPageDto {
  readonly resultats: readonly TalentSearchResultDto[];
  readonly total: number;
  readonly page: number;
  readonly taille: number;
  readonly totalPages: number;
}

/** A talent as the company browses it: lists know it by `idUtilisateur`, calls address it by `idTalent`. */
export interface TalentCard {
  readonly idTalent: string;
  readonly idUtilisateur: string;
  readonly nom: string;
  readonly titreProfessionnel: string;
  readonly ville: string;
  readonly pays: string;
  readonly competences: readonly string[];
  /** "Disponible" means available now. */
  readonly disponibilite: string | null;
  readonly tarifJournalier: number | null;
  /** "XAF" is shown when absent. */
  readonly deviseTarif: string | null;
  readonly modeTravailPrefere: string | null;
  readonly anneesExperience: number;
  readonly niveauEtoile: number;
  /** As the server gives it; displays clamp it to 0..100. */
  readonly score: number;
  readonly profilVerifie: boolean;
}

export interface TalentSearchPage {
  readonly items: readonly TalentCard[];
  readonly total: number;
}

// Strict readers: a value of the wrong type fails the whole reply, absent and null read alike.
const wrongType = (key: string): FormatError => new FormatError(`Recherche de talents : "${key}" n'a pas le type attendu`);

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key);
  return value;
}

function requiredText(map: JsonMap, key: string): string {
  const value = optionalText(map, key);
  if (value === null) throw new FormatError(`Recherche de talents : "${key}" manque`);
  return value;
}

function optionalWhole(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key);
  return Math.trunc(value);
}

function optionalBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key);
  return value;
}

function textList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((entry): entry is string => typeof entry === 'string')) throw wrongType(key);
  return [...value];
}

export function parseTalentSearchResult(value: unknown): TalentSearchResultDto {
  if (!isJsonMap(value)) throw new FormatError('Recherche de talents : un objet est attendu');
  return {
    idTalent: requiredText(value, 'idTalent'),
    idUtilisateur: requiredText(value, 'idUtilisateur'),
    nom: requiredText(value, 'nom'),
    titreProfessionnel: optionalText(value, 'titreProfessionnel') ?? '',
    ville: optionalText(value, 'ville') ?? '',
    pays: optionalText(value, 'pays') ?? '',
    disponibilite: optionalText(value, 'disponibilite'),
    tarifJournalier: optionalWhole(value, 'tarifJournalier'),
    deviseTarif: optionalText(value, 'deviseTarif'),
    modeTravailPrefere: optionalText(value, 'modeTravailPrefere'),
    anneesExperience: optionalWhole(value, 'anneesExperience') ?? 0,
    niveauEtoile: optionalWhole(value, 'niveauEtoile') ?? 0,
    competences: textList(value, 'competences'),
    score: optionalWhole(value, 'score') ?? 0,
    profilVerifie: optionalBool(value, 'profilVerifie') ?? false,
  };
}

export function parseTalentSearchPage(value: unknown): TalentSearchPageDto {
  if (!isJsonMap(value)) throw new FormatError('Recherche de talents : un objet est attendu');
  const rows = value.resultats;
  if (!Array.isArray(rows)) throw new FormatError('Recherche de talents : "resultats" manque');
  return {
    resultats: rows.map(parseTalentSearchResult),
    total: optionalWhole(value, 'total') ?? 0,
    page: optionalWhole(value, 'page') ?? 1,
    taille: optionalWhole(value, 'taille') ?? 0,
    totalPages: optionalWhole(value, 'totalPages') ?? 0,
  };
}

export function talentCardFromResult(result: TalentSearchResultDto): TalentCard {
  return {
    idTalent: result.idTalent,
    idUtilisateur: result.idUtilisateur,
    nom: result.nom,
    titreProfessionnel: result.titreProfessionnel,
    ville: result.ville,
    pays: result.pays,
    competences: result.competences,
    disponibilite: result.disponibilite,
    tarifJournalier: result.tarifJournalier,
    deviseTarif: result.deviseTarif,
    modeTravailPrefere: result.modeTravailPrefere,
    anneesExperience: result.anneesExperience,
    niveauEtoile: result.niveauEtoile,
    score: result.score,
    profilVerifie: result.profilVerifie,
  };
}
