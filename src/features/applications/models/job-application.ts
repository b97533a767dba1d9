import { expectObject, optionalNumber, optionalText, textOrEmpty } from '@/core/api/json-strict';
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
interface VideoRoomWindow {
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

/** The logo's small variant, else the plain logo address; blank gives none. */
function readCompanyLogoUrl(map: JsonMap): string | null {
  const variants = map.variantesLogoEntreprise;
  const miniature = isJsonMap(variants) ? trimmedOrNull(variants.miniature) : null;
  return miniature ?? trimmedOrNull(map.logoUrlEntreprise);
}

function parseVideoRoomWindow(value: unknown): VideoRoomWindow | null {
  if (!isJsonMap(value)) return null;
  const ouverture = parseOptionalDate(value.ouverture);
  const fermeture = parseOptionalDate(value.fermeture);
  return ouverture && fermeture ? { ouverture, fermeture } : null;
}

export function readJobApplicationDto(value: unknown): JobApplicationDto {
  const map = expectObject(value, 'Candidature');
  return {
    idCandidature: textOrEmpty(map, 'idCandidature', 'Candidature'),
    idOffre: textOrEmpty(map, 'idOffre', 'Candidature'),
    titreOffre: textOrEmpty(map, 'titreOffre', 'Candidature'),
    statut: textOrEmpty(map, 'statut', 'Candidature'),
    dateCandidature: parseOptionalDate(map.dateCandidature),
    datePremiereVue: parseOptionalDate(map.datePremiereVue),
    lettreMotivation: optionalText(map, 'lettreMotivation', 'Candidature'),
    idCv: optionalText(map, 'idCv', 'Candidature'),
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
  const map = expectObject(value, 'Entretien');
  const duree = optionalNumber(map, 'dureeMinutes', 'Candidature');
  return {
    idEntretien: textOrEmpty(map, 'idEntretien', 'Candidature'),
    typeEntretien: textOrEmpty(map, 'typeEntretien', 'Candidature'),
    dateEntretien: parseOptionalDate(map.dateEntretien),
    dureeMinutes: duree === null || !Number.isFinite(duree) ? 0 : Math.trunc(duree),
    statut: textOrEmpty(map, 'statut', 'Candidature'),
    lienVisio: optionalText(map, 'lienVisio', 'Candidature'),
    fenetreVisio: parseVideoRoomWindow(map.fenetreVisio),
  };
}

export function toInterview(dto: InterviewDto): Interview {
  return Object.freeze({ ...dto });
}

export function readStatusChangeDto(value: unknown): StatusChangeDto {
  const map = expectObject(value, 'Historique');
  const date = map.dateTransition;
  return {
    statutPrecedent: textOrEmpty(map, 'statutPrecedent', 'Candidature'),
    statutNouveau: textOrEmpty(map, 'statutNouveau', 'Candidature'),
    commentaire: trimmedOrNull(map.commentaire),
    dateTransition: typeof date === 'string' ? parseIsoDate(date) : null,
  };
}

export function toStatusChange(dto: StatusChangeDto): StatusChange {
  return Object.freeze({ statutNouveau: dto.statutNouveau, commentaire: dto.commentaire, dateTransition: dto.dateTransition });
}

