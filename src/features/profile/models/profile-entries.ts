import { readDateField, readIntField, type JsonMap } from '@/core/api';
import { parseCalendarDay } from '@/core/format';
import { optionalText, requiredText, boolOrFalse } from '@/core/api/json-strict';

/** A work experience; dates are date-only values (midnight UTC, read through their UTC parts). */
export interface Experience {
  readonly idExperience: string;
  readonly poste: string | null;
  readonly entreprise: string | null;
  readonly description: string | null;
  readonly dateDebut: Date | null;
  /** Null while the experience is in progress. */
  readonly dateFin: Date | null;
}

export interface Education {
  readonly idFormation: string;
  readonly diplome: string | null;
  readonly etablissement: string | null;
  readonly description: string | null;
  readonly enCours: boolean;
  readonly anneeObtention: number | null;
}

export interface Project {
  readonly idProjet: string;
  readonly titre: string | null;
  readonly description: string | null;
  readonly urlDemo: string | null;
  readonly urlSource: string | null;
  readonly categorie: string | null;
  readonly modifiable: boolean;
}

type ExperienceDto = Experience;
type EducationDto = Education;

/** A project as it travels, with what an imported one says of its source (not kept in the model). */
interface ProjectDto extends Project {
  readonly sourceImport: string | null;
  readonly identifiantExterne: string | null;
  readonly dateDerniereSynchro: Date | null;
}

function parseExperienceDto(map: JsonMap): ExperienceDto {
  return {
    idExperience: requiredText(map, 'idExperience', 'Profil'),
    poste: optionalText(map, 'poste', 'Profil'),
    entreprise: optionalText(map, 'entreprise', 'Profil'),
    description: optionalText(map, 'description', 'Profil'),
    dateDebut: parseCalendarDay(map.dateDebut),
    dateFin: parseCalendarDay(map.dateFin),
  };
}

function parseEducationDto(map: JsonMap): EducationDto {
  return {
    idFormation: requiredText(map, 'idFormation', 'Profil'),
    diplome: optionalText(map, 'diplome', 'Profil'),
    etablissement: optionalText(map, 'etablissement', 'Profil'),
    description: optionalText(map, 'description', 'Profil'),
    enCours: boolOrFalse(map, 'enCours', 'Profil'),
    anneeObtention: readIntField(map, 'anneeObtention'),
  };
}

function parseProjectDto(map: JsonMap): ProjectDto {
  return {
    idProjet: requiredText(map, 'idProjet', 'Profil'),
    titre: optionalText(map, 'titre', 'Profil'),
    description: optionalText(map, 'description', 'Profil'),
    urlDemo: optionalText(map, 'urlDemo', 'Profil'),
    urlSource: optionalText(map, 'urlSource', 'Profil'),
    categorie: optionalText(map, 'categorie', 'Profil'),
    modifiable: boolOrFalse(map, 'modifiable', 'Profil'),
    sourceImport: optionalText(map, 'sourceImport', 'Profil'),
    identifiantExterne: optionalText(map, 'identifiantExterne', 'Profil'),
    dateDerniereSynchro: readDateField(map, 'dateDerniereSynchro'),
  };
}

export function readExperience(map: JsonMap): Experience {
  return Object.freeze({ ...parseExperienceDto(map) });
}

export function readEducation(map: JsonMap): Education {
  return Object.freeze({ ...parseEducationDto(map) });
}

export function readProject(map: JsonMap): Project {
  const dto = parseProjectDto(map);
  return Object.freeze({
    idProjet: dto.idProjet,
    titre: dto.titre,
    description: dto.description,
    urlDemo: dto.urlDemo,
    urlSource: dto.urlSource,
    categorie: dto.categorie,
    modifiable: dto.modifiable,
  });
}

/**
 * Display order of experiences: the ones in progress first, then the later
 * start first; one without a start comes after those with one.
 */
export function compareExperiences(a: Experience, b: Experience): number {
  const aRunning = a.dateFin === null;
  const bRunning = b.dateFin === null;
  if (aRunning !== bRunning) return aRunning ? -1 : 1;
  if (a.dateDebut && b.dateDebut) return b.dateDebut.getTime() - a.dateDebut.getTime();
  if (a.dateDebut) return -1;
  if (b.dateDebut) return 1;
  return 0;
}

/** The list order after a change: latest start first; no start counts as the Unix epoch. */
export function sortExperiences(experiences: readonly Experience[]): readonly Experience[] {
  return Object.freeze(
    [...experiences].sort((a, b) => (b.dateDebut?.getTime() ?? 0) - (a.dateDebut?.getTime() ?? 0)),
  );
}

/** Education in progress first, then the latest year first; a missing year counts as 0. */
export function sortEducation(entries: readonly Education[]): readonly Education[] {
  return Object.freeze(
    [...entries].sort((a, b) => {
      if (a.enCours !== b.enCours) return a.enCours ? -1 : 1;
      return (b.anneeObtention ?? 0) - (a.anneeObtention ?? 0);
    }),
  );
}
