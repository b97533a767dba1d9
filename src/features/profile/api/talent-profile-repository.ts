/*
 * Turns typed profile edits into request bodies, sends them through TalentProfileApi and reads the
 * answers back into models. Public methods do this inside profilTalentFailure.guard, so a refused
 * request and an unreadable answer both reach the caller as a failure with a kind. Pictures take a
 * longer path of slot, transfer and confirmation, tied to the session epoch read at the start. The
 * provider at the end supplies that epoch from the token store.
 */
import { ApiError } from '@/core/api';
import { tokenStoreProvider } from '@/core/session/token-store';
import { provider } from '@/core/state/provider';
import { profilTalentFailure } from './guard-profile-call';
import {
  readEducation,
  readExperience,
  readProject,
  type Education,
  type Experience,
  type Project,
} from '../models/profile-entries';
import {
  educationPatchBody,
  experiencePatchBody,
  newEducationBody,
  newExperienceBody,
  newProjectBody,
  profileUpdateBody,
  projectPatchBody,
  type EducationPatch,
  type ExperiencePatch,
  type NewEducation,
  type NewExperience,
  type NewProject,
  type ProfileUpdate,
  type ProjectPatch,
} from '../models/profile-update';
import { readPhotoUploadResult, readProfileUploadSlot, type ImageUpload, type PhotoUploadResult } from '../models/media';
import { readObjectListAnswer, expectObject } from '@/core/api/json-strict';
import { readTalentProfile, type LanguageLevel, type TalentProfile } from '../models/talent-profile';
import { talentProfileApiProvider, type ProfileImageKind, type TalentProfileApi } from './talent-profile-api';

/** Each code once, at its first place; "niveau" only when set. */
function languagesBody(languages: readonly LanguageLevel[]): Record<string, string>[] {
  // For fr with LangueMaternelle, en without a level and fr with B2, the result is fr with
  // LangueMaternelle, then en alone. The set remembers codes only, so a later duplicate is skipped
  // even when its level differs.
  const seen = new Set<string>();
  const body: Record<string, string>[] = [];
  for (const language of languages) {
    if (seen.has(language.code)) continue;
    seen.add(language.code);
    // The key is left out rather than sent as null when no level is set.
    body.push(language.niveau === null ? { code: language.code } : { code: language.code, niveau: language.niveau });
  }
  return body;
}

/** The own profile and its lists; every call fails with a ProfilTalentFailure, or a FormatError for a broken answer. */
export class TalentProfileRepository {
  /**
   * Without an epoch source both readings in an upload are undefined and therefore equal, which
   * switches the session checks off.
   */
  constructor(
    private readonly api: TalentProfileApi,
    /** The session epoch now (see TokenStore): an upload belongs to the session it began in. */
    private readonly sessionEpoch: () => number | undefined = () => undefined,
  ) {}

  /**
   * The reader runs inside the guarded function on purpose: outside it, a malformed answer would
   * reject with a bare FormatError instead of a generic failure that carries it.
   */
  fetchProfile(): Promise<TalentProfile> {
    return profilTalentFailure.guard(async () => readTalentProfile(await this.api.fetchProfile()));
  }

  /**
   * Sends just the fields present in the update, a null value clearing its field, and resolves to
   * the full profile as stored afterwards.
   */
  updateProfile(update: ProfileUpdate): Promise<TalentProfile> {
    return profilTalentFailure.guard(async () => readTalentProfile(await this.api.updateProfile(profileUpdateBody(update))));
  }

  /**
   * Sends the whole list, not a difference: a language missing from the argument is missing from
   * the request. Nothing is read back, so a caller that needs the stored list has to fetch the
   * profile.
   */
  replaceLanguages(languages: readonly LanguageLevel[]): Promise<void> {
    return profilTalentFailure.guard(() => this.api.replaceLanguages(languagesBody(languages)));
  }

  /**
   * Resolves to the photo's own result and not to a profile, unlike the banner calls. Failures
   * thrown by uploadImage keep their kind when they pass the guard.
   */
  uploadPhoto(upload: ImageUpload): Promise<PhotoUploadResult> {
    return profilTalentFailure.guard(async () => readPhotoUploadResult(await this.uploadImage('photo', upload)));
  }

  uploadBanner(upload: ImageUpload): Promise<TalentProfile> {
    return profilTalentFailure.guard(async () => readTalentProfile(await this.uploadImage('banniere', upload)));
  }

  removeBanner(): Promise<TalentProfile> {
    return profilTalentFailure.guard(async () => readTalentProfile(await this.api.removeBanner()));
  }

  fetchExperiences(): Promise<readonly Experience[]> {
    return profilTalentFailure.guard(async () => readObjectListAnswer(await this.api.fetchList('experiences'), 'expérience', readExperience));
  }

  /**
   * The answer is first required to be an object and then read, so the caller gets the stored
   * entry with its id, which later updates and deletions need.
   */
  createExperience(entry: NewExperience): Promise<Experience> {
    return profilTalentFailure.guard(async () =>
      readExperience(expectObject(await this.api.createEntry('experiences', newExperienceBody(entry)), 'entrée du profil')),
    );
  }

  /**
   * The patch holds only the fields to change: ending an experience sends dateFin alone and leaves
   * the other fields as they are.
   */
  updateExperience(id: string, patch: ExperiencePatch): Promise<Experience> {
    return profilTalentFailure.guard(async () =>
      readExperience(expectObject(await this.api.updateEntry('experiences', id, experiencePatchBody(patch)), 'entrée du profil')),
    );
  }

  deleteExperience(id: string): Promise<void> {
    return profilTalentFailure.guard(() => this.api.deleteEntry('experiences', id));
  }

  /**
   * Education entries live under the "formations" resource; the four methods for them must use the
   * same name.
   */
  fetchEducation(): Promise<readonly Education[]> {
    return profilTalentFailure.guard(async () => readObjectListAnswer(await this.api.fetchList('formations'), 'formation', readEducation));
  }

  createEducation(entry: NewEducation): Promise<Education> {
    return profilTalentFailure.guard(async () =>
      readEducation(expectObject(await this.api.createEntry('formations', newEducationBody(entry)), 'entrée du profil')),
    );
  }

  updateEducation(id: string, patch: EducationPatch): Promise<Education> {
    return profilTalentFailure.guard(async () =>
      readEducation(expectObject(await this.api.updateEntry('formations', id, educationPatchBody(patch)), 'entrée du profil')),
    );
  }

  deleteEducation(id: string): Promise<void> {
    return profilTalentFailure.guard(() => this.api.deleteEntry('formations', id));
  }

  fetchProjects(): Promise<readonly Project[]> {
    return profilTalentFailure.guard(async () => readObjectListAnswer(await this.api.fetchList('projets'), 'projet', readProject));
  }

  createProject(entry: NewProject): Promise<Project> {
    return profilTalentFailure.guard(async () => readProject(expectObject(await this.api.createEntry('projets', newProjectBody(entry)), 'entrée du profil')));
  }

  /**
   * An imported project is refused with the kind projetImporte, so callers must expect this to
   * fail for an id that does exist.
   */
  updateProject(id: string, patch: ProjectPatch): Promise<Project> {
    return profilTalentFailure.guard(async () =>
      readProject(expectObject(await this.api.updateEntry('projets', id, projectPatchBody(patch)), 'entrée du profil')),
    );
  }

  /**
   * The id may hold any characters: it is escaped into one path segment further down, so
   * "../profil" becomes "..%2Fprofil".
   */
  deleteProject(id: string): Promise<void> {
    return profilTalentFailure.guard(() => this.api.deleteEntry('projets', id));
  }

  /**
   * Slot, transfer, confirmation; a failed transfer is its own kind, the other two steps map as usual.
   * All three belong to the member who started: after a sign-out or another sign-in nothing more is
   * sent (the slot and the confirmation carry the session's epoch, the transfer is checked before).
   */
  private async uploadImage(kind: ProfileImageKind, upload: ImageUpload): Promise<unknown> {
    // Read before the first await; read later, it could already belong to the next member and the
    // checks below would compare that session with itself.
    const epoch = this.sessionEpoch();
    const slot = readProfileUploadSlot(await this.api.requestUploadSlot(kind, upload.contentType, epoch));
    // The transfer takes no epoch, so a session that changed while the slot was requested has to
    // be caught here, before the bytes leave.
    this.requireSession(epoch);
    try {
      await this.api.sendToSlot(slot.urlTeleversement, upload.bytes, upload.contentType);
    } catch (error) {
      // Only this step is translated: a 413 from the storage becomes televersementStockageEchoue,
      // whereas the slot and confirmation calls stand outside the try and keep the kind of their
      // own error.
      if (error instanceof ApiError) throw new profilTalentFailure.Failure('televersementStockageEchoue');
      throw error;
    }
    // A large transfer can outlast the session. Stopping here leaves the picture unconfirmed, so
    // it is not attached to a profile.
    this.requireSession(epoch);
    return this.api.confirmUpload(kind, slot.cleObjet, epoch);
  }

  /**
   * An upload begun at epoch 3 fails with sessionExpiree once the store says 4. The comparison is
   * for equality, so any change counts.
   */
  private requireSession(epoch: number | undefined): void {
    if (epoch !== this.sessionEpoch()) throw new profilTalentFailure.Failure('sessionExpiree');
  }
}

export const talentProfileRepositoryProvider = provider<TalentProfileRepository>(
  'talentProfileRepositoryProvider',
  (get) => {
    // The closure keeps the store and not the number, so every call sees the current epoch.
    // Passing tokens.epoch directly would freeze it when the repository is built.
    const tokens = get(tokenStoreProvider);
    return new TalentProfileRepository(get(talentProfileApiProvider), () => tokens.epoch);
  },
);
