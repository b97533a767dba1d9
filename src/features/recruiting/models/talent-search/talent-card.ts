import { FormatError } from '@/core/api/format-error';
import type { JsonMap } from '@/core/api/json';
import { expectList, expectObject, optionalBool, optionalText, requiredText } from '@/core/api/json-strict';

interface TalentSearchResultDto {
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

function optionalWhole(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key);
  return Math.trunc(value);
}

function textList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((entry): entry is string => typeof entry === 'string')) throw wrongType(key);
  return [...value];
}

export function parseTalentSearchResult(input: unknown): TalentSearchResultDto {
  const value = expectObject(input, 'Recherche de talents');
  return {
    idTalent: requiredText(value, 'idTalent', 'Recherche de talents'),
    idUtilisateur: requiredText(value, 'idUtilisateur', 'Recherche de talents'),
    nom: requiredText(value, 'nom', 'Recherche de talents'),
    titreProfessionnel: optionalText(value, 'titreProfessionnel', 'Recherche de talents') ?? '',
    ville: optionalText(value, 'ville', 'Recherche de talents') ?? '',
    pays: optionalText(value, 'pays', 'Recherche de talents') ?? '',
    disponibilite: optionalText(value, 'disponibilite', 'Recherche de talents'),
    tarifJournalier: optionalWhole(value, 'tarifJournalier'),
    deviseTarif: optionalText(value, 'deviseTarif', 'Recherche de talents'),
    modeTravailPrefere: optionalText(value, 'modeTravailPrefere', 'Recherche de talents'),
    anneesExperience: optionalWhole(value, 'anneesExperience') ?? 0,
    niveauEtoile: optionalWhole(value, 'niveauEtoile') ?? 0,
    competences: textList(value, 'competences'),
    score: optionalWhole(value, 'score') ?? 0,
    profilVerifie: optionalBool(value, 'profilVerifie', 'Recherche de talents') ?? false,
  };
}

export function parseTalentSearchPage(input: unknown): TalentSearchPageDto {
  const value = expectObject(input, 'Recherche de talents');
  const rows = expectList(value.resultats, 'Recherche de talents : "resultats"');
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
