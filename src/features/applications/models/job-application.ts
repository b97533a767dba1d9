import { FormatError } from '@/core/api/format-error';
import { isJsonMap, parseIsoDate, parseOptionalDate, trimmedOrNull, type JsonMap } from '@/core/api/json';

/** One application of the signed-in talent. The status stays the wire text; read it with `parseStatutCandidature`. */
export interface JobApplication {
  readonly idCandidature: string;
  readonly idOffre: string;
  readonly titreOffre: string;
  readonly statut: string;
  readonly dateCandidature: Date | null;
  readonly datePremiereVue: Date | null;
  readonly lettreMotivation: string | null;
  readonly idCv: string | null;
  readonly nomEntreprise: string | null;
  readonly logoEntreprise: string | null;
}

export type JobApplicationDto = JobApplication;

/** When the in-app video room of an interview is open. */
export interface VideoRoomWindow {
  readonly ouverture: Date;
  readonly fermeture: Date;
}

export interface Interview {
  readonly idEntretien: string;
  readonly typeEntretien: string;
  readonly dateEntretien: Date | null;
  readonly dureeMinutes: number;
  /** Free text, read by keywords. */
  readonly statut: string;
  readonly lienVisio: string | null;
  readonly fenetreVisio: VideoRoomWindow | null;
}

export type InterviewDto = Interview;

/** One entry of an application's status history. */
export interface StatusChange {
  readonly statutNouveau: string;
  readonly commentaire: string | null;
  readonly dateTransition: Date | null;
}

export interface StatusChangeDto extends StatusChange {
  readonly statutPrecedent: string;
}

// The readers below are strict on types: a text key holding a number is a malformed
// answer (a TypeError), unlike an absent key, which reads as null.

function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" doit être un texte`);
  return value;
}

function textOrEmpty(map: JsonMap, key: string): string {
  return textOrNull(map, key) ?? '';
}

function numberOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" doit être un nombre`);
  return value;
}

function asObject(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} : un objet est attendu`);
  return value;
}

/** The logo's small variant, else the plain logo address; blank gives none. */
export function readCompanyLogoUrl(map: JsonMap): string | null {
  const variants = map.variantesLogoEntreprise;
  const miniature = isJsonMap(variants) ? trimmedOrNull(variants.miniature) : null;
  return miniature ?? trimmedOrNull(map.logoUrlEntreprise);
}

export function parseVideoRoomWindow(value: unknown): VideoRoomWindow | null {
  if (!isJsonMap(value)) return null;
  const ouverture = parseOptionalDate(value.ouverture);
  const fermeture = parseOptionalDate(value.fermeture);
  return ouverture && fermeture ? { ouverture, fermeture } : null;
}

export function readJobApplicationDto(value: unknown): JobApplicationDto {
  const map = asObject(value, 'Candidature');
  return {
    idCandidature: textOrEmpty(map, 'idCandidature'),
    idOffre: textOrEmpty(map, 'idOffre'),
    titreOffre: textOrEmpty(map, 'titreOffre'),
    statut: textOrEmpty(map, 'statut'),
    dateCandidature: parseOptionalDate(map.dateCandidature),
    datePremiereVue: parseOptionalDate(map.datePremiereVue),
    lettreMotivation: textOrNull(map, 'lettreMotivation'),
    idCv: textOrNull(map, 'idCv'),
    nomEntreprise: trimmedOrNull(map.nomEntreprise),
    logoEntreprise: readCompanyLogoUrl(map),
  };
}

export function toJobApplication(dto: JobApplicationDto): JobApplication {
  return Object.freeze({
    idCandidature: dto.idCandidature,
    idOffre: dto.idOffre,
    titreOffre: dto.titreOffre,
    statut: dto.statut,
    dateCandidature: dto.dateCandidature,
    datePremiereVue: dto.datePremiereVue,
    lettreMotivation: dto.lettreMotivation,
    idCv: dto.idCv,
    nomEntreprise: dto.nomEntreprise,
    logoEntreprise: dto.logoEntreprise,
  });
}

export function readInterviewDto(value: unknown): InterviewDto {
  const map = asObject(value, 'Entretien');
  const duree = numberOrNull(map, 'dureeMinutes');
  return {
    idEntretien: textOrEmpty(map, 'idEntretien'),
    typeEntretien: textOrEmpty(map, 'typeEntretien'),
    dateEntretien: parseOptionalDate(map.dateEntretien),
    dureeMinutes: duree === null || !Number.isFinite(duree) ? 0 : Math.trunc(duree),
    statut: textOrEmpty(map, 'statut'),
    lienVisio: textOrNull(map, 'lienVisio'),
    fenetreVisio: parseVideoRoomWindow(map.fenetreVisio),
  };
}

export function toInterview(dto: InterviewDto): Interview {
  return Object.freeze({ ...dto });
}

export function readStatusChangeDto(value: unknown): StatusChangeDto {
  const map = asObject(value, 'Historique');
  const date = map.dateTransition;
  return {
    statutPrecedent: textOrEmpty(map, 'statutPrecedent'),
    statutNouveau: textOrEmpty(map, 'statutNouveau'),
    commentaire: trimmedOrNull(map.commentaire),
    dateTransition: typeof date === 'string' ? parseIsoDate(date) : null,
  };
}

export function toStatusChange(dto: StatusChangeDto): StatusChange {
  return Object.freeze({ statutNouveau: dto.statutNouveau, commentaire: dto.commentaire, dateTransition: dto.dateTransition });
}

/** The outer JSON type of an answer, checked before its elements are read: a wrong one is a format error. */
export function expectJsonList(body: unknown, what: string): readonly unknown[] {
  if (body === null || body === undefined) throw new TypeError(`${what} : réponse vide`);
  if (!Array.isArray(body)) throw new FormatError(`${what} : une liste est attendue`);
  return body;
}

export function expectJsonObject(body: unknown, what: string): JsonMap {
  if (body === null || body === undefined) throw new TypeError(`${what} : réponse vide`);
  if (!isJsonMap(body)) throw new FormatError(`${what} : un objet est attendu`);
  return body;
}
