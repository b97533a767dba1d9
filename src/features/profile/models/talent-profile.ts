import {
  isJsonMap,
  readDateField,
  readIntField,
  readIntOrZeroField,
  readNonBlankStringField,
  type JsonMap,
} from '@/core/api';
import { readSkill, type Skill } from './skill';
import { boolOrFalse, expectObject, expectObjectList, listOrEmpty, optionalText, requiredText } from '@/core/api/json-strict';

/** A spoken language: a code ("fr"), a level ("B2", "LangueMaternelle") and a display name. */
export interface LanguageLevel {
  readonly code: string;
  readonly niveau: string | null;
  readonly nom: string | null;
}

interface StarLevel {
  readonly numero: number;
  readonly description: string | null;
}

interface ProfileBadge {
  readonly nom: string;
  readonly iconeUrl: string | null;
  readonly dateObtention: Date | null;
}

interface ProfileHeader {
  readonly starLevel: StarLevel | null;
  readonly badges: readonly ProfileBadge[];
}

/** A client's review of the talent: a note of 0 to 5. */
export interface ProfileReview {
  readonly note: number;
  readonly commentaire: string | null;
  readonly dateCreation: Date | null;
}

/** The signed-in talent's own profile. */
export interface TalentProfile {
  readonly idTalent: string;
  readonly idUtilisateur: string;
  readonly nom: string | null;
  readonly telephoneContact: string | null;
  readonly siteWebUrl: string | null;
  readonly titreProfessionnel: string | null;
  readonly bio: string | null;
  /** "Disponible" or "Occupe". */
  readonly disponibilite: string | null;
  readonly tarifJournalier: number | null;
  /** Screens show "XAF" when null. */
  readonly deviseTarif: string | null;
  readonly ville: string | null;
  readonly pays: string | null;
  /** "Presentiel", "Hybride" or "Remote". */
  readonly modeTravailPrefere: string | null;
  readonly anneesExperience: number;
  readonly estFreelance: boolean;
  readonly linkedinUrl: string | null;
  readonly githubUrl: string | null;
  readonly visiblePubliquement: boolean;
  readonly photoUrl: string | null;
  readonly banniereUrl: string | null;
  readonly langues: readonly LanguageLevel[];
  readonly competences: readonly Skill[];
  readonly niveauEtoileActuel: number;
  readonly pointsXp: number;
  /** Percentage of completion. */
  readonly tauxCompletion: number;
  readonly entete: ProfileHeader | null;
  readonly recommandations: readonly ProfileReview[];
}

/** The profile object as it travels: the same fields under the same keys. */
type TalentProfileDto = TalentProfile;

/** Reads a profile answer; a broken answer fails with a FormatError (the guard lets it through). */
function parseTalentProfileDto(value: unknown): TalentProfileDto {
  const map = expectObject(value, 'profil');
  return {
    idTalent: requiredText(map, 'idTalent', 'Profil'),
    idUtilisateur: requiredText(map, 'idUtilisateur', 'Profil'),
    nom: optionalText(map, 'nom', 'Profil'),
    telephoneContact: optionalText(map, 'telephoneContact', 'Profil'),
    siteWebUrl: optionalText(map, 'siteWebUrl', 'Profil'),
    titreProfessionnel: optionalText(map, 'titreProfessionnel', 'Profil'),
    bio: optionalText(map, 'bio', 'Profil'),
    disponibilite: optionalText(map, 'disponibilite', 'Profil'),
    tarifJournalier: readIntField(map, 'tarifJournalier'),
    deviseTarif: optionalText(map, 'deviseTarif', 'Profil'),
    ville: optionalText(map, 'ville', 'Profil'),
    pays: optionalText(map, 'pays', 'Profil'),
    modeTravailPrefere: optionalText(map, 'modeTravailPrefere', 'Profil'),
    anneesExperience: readIntOrZeroField(map, 'anneesExperience'),
    estFreelance: boolOrFalse(map, 'estFreelance', 'Profil'),
    linkedinUrl: optionalText(map, 'linkedinUrl', 'Profil'),
    githubUrl: optionalText(map, 'githubUrl', 'Profil'),
    visiblePubliquement: boolOrFalse(map, 'visiblePubliquement', 'Profil'),
    photoUrl: optionalText(map, 'photoUrl', 'Profil'),
    banniereUrl: optionalText(map, 'banniereUrl', 'Profil'),
    langues: readLanguages(map.langues),
    competences: Array.isArray(map.competences) ? expectObjectList(map.competences, 'compétence').map(readSkill) : [],
    niveauEtoileActuel: readIntOrZeroField(map, 'niveauEtoileActuel'),
    pointsXp: readIntOrZeroField(map, 'pointsXp'),
    tauxCompletion: readIntOrZeroField(map, 'tauxCompletion'),
    entete: isJsonMap(map.entete) ? readHeader(map.entete) : null,
    recommandations: Array.isArray(map.recommandations) ? readReviews(map.recommandations) : [],
  };
}

export function readTalentProfile(value: unknown): TalentProfile {
  const dto = parseTalentProfileDto(value);
  return Object.freeze({
    ...dto,
    langues: Object.freeze([...dto.langues]),
    competences: Object.freeze([...dto.competences]),
    recommandations: Object.freeze([...dto.recommandations]),
  });
}

/** The same profile with a new photo address (after a photo upload). */
export function copyProfileWithPhotoUrl(profile: TalentProfile, photoUrl: string | null): TalentProfile {
  return Object.freeze({ ...profile, photoUrl });
}

function readLanguages(value: unknown): LanguageLevel[] {
  const languages: LanguageLevel[] = [];
  for (const entry of listOrEmpty(value, 'Profil : "langues"')) {
    if (typeof entry === 'string') {
      if (entry.trim() !== '') languages.push(Object.freeze({ code: entry, niveau: null, nom: null }));
    } else if (isJsonMap(entry)) {
      const code = readNonBlankStringField(entry, 'code');
      if (code !== null) {
        languages.push(
          Object.freeze({
            code,
            niveau: readNonBlankStringField(entry, 'niveau'),
            nom: readNonBlankStringField(entry, 'nom'),
          }),
        );
      }
    }
  }
  return languages;
}

function readHeader(map: JsonMap): ProfileHeader {
  const star = map.etoile;
  const starLevel =
    isJsonMap(star) && typeof star.numero === 'number' && Number.isFinite(star.numero)
      ? Object.freeze({ numero: Math.trunc(star.numero), description: readNonBlankStringField(star, 'description') })
      : null;
  const badges = Array.isArray(map.badges)
    ? expectObjectList(map.badges, 'badge').map((entry) => entry).flatMap((entry): ProfileBadge[] => {
        const idBadge = readNonBlankStringField(entry, 'idBadge');
        const nom = readNonBlankStringField(entry, 'nom');
        if (idBadge === null || nom === null) return [];
        return [
          Object.freeze({
            nom,
            iconeUrl: readNonBlankStringField(entry, 'iconeUrl'),
            dateObtention: readDateField(entry, 'dateObtention'),
          }),
        ];
      })
    : [];
  return Object.freeze({ starLevel, badges: Object.freeze(badges) });
}

function readReviews(value: readonly unknown[]): ProfileReview[] {
  return expectObjectList(value, 'avis').map((entry) => entry).flatMap((entry): ProfileReview[] => {
    if (readNonBlankStringField(entry, 'idAvis') === null) return [];
    const note = readIntField(entry, 'note');
    return [
      Object.freeze({
        note: note === null ? 0 : Math.min(5, Math.max(0, note)),
        commentaire: readNonBlankStringField(entry, 'commentaire'),
        dateCreation: readDateField(entry, 'dateCreation'),
      }),
    ];
  });
}
