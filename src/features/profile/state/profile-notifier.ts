import { AccountBoundNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { imageContentTypeForPath, type ImageUpload } from '../models/media';
import type { ProfileUpdate } from '../models/profile-update';
import { copyProfileWithPhotoUrl, type TalentProfile } from '../models/talent-profile';
import { imagePickerProvider, type PickedImage } from './image-picker';
import { profilTalentFailure, type ProfilTalentFailure } from '../profil-talent-failure';
import {
  copyProfileState,
  initialProfileState,
  type ProfilPhotoValidationError,
  type ProfileState,
  type ProfileStateChanges,
} from './profile-state';
import { crashReporterProvider, reportUnexpectedFailure } from '@/core/telemetry';
import { talentProfileRepositoryProvider } from '../api/talent-profile-repository';

/** Largest photo accepted: 10 MiB (a file of exactly the limit passes). */
const maxPhotoBytes = 10 * 1024 * 1024;
/** Largest banner accepted: 8 MiB. */
const maxBannerBytes = 8 * 1024 * 1024;

/**
 * The signed-in talent's own profile for every page that shows or edits it:
 * loading, saving, and the photo and banner changes, each with its own status.
 */
export class ProfileNotifier extends AccountBoundNotifier<ProfileState> {
  constructor(userId: string | null) {
    super(userId, initialProfileState);
  }

  protected onAttached(): void {
    void this.loadProfile();
  }

  private get repository() {
    return this.store.get(talentProfileRepositoryProvider);
  }

  private update(changes: ProfileStateChanges): void {
    this.setState((state) => copyProfileState(state, changes));
  }

  /** Loads the profile; the one already shown stays while the reload runs and after it fails. */
  async loadProfile(): Promise<void> {
    this.update({ isLoading: true, clearLoadFailure: true });
    try {
      const profile = await this.repository.fetchProfile();
      this.update({ profile, isLoading: false, clearLoadFailure: true });
    } catch (error) {
      this.update({ isLoading: false, loadFailure: this.failureOf(error) });
    }
  }

  /** Saves a partial update: the updated profile, or null on failure (kept in saveFailure). */
  async saveProfile(update: ProfileUpdate): Promise<TalentProfile | null> {
    this.update({ saveStatus: 'saving', clearSaveFailure: true });
    try {
      const profile = await this.repository.updateProfile(update);
      this.update({ profile, saveStatus: 'success', clearSaveFailure: true });
      return profile;
    } catch (error) {
      this.update({ saveStatus: 'failure', saveFailure: this.failureOf(error) });
      return null;
    }
  }

  resetSaveStatus(): void {
    this.update({ saveStatus: 'idle', clearSaveFailure: true });
  }

  async pickAndUploadPhoto(): Promise<void> {
    const checked = await this.pickChecked(maxPhotoBytes, 'photo');
    if (checked) await this.uploadPickedPhoto(checked);
  }

  /** The upload step of a photo change: slot, transfer, confirmation. */
  async uploadPickedPhoto(upload: ImageUpload): Promise<void> {
    this.update({ photoStatus: 'uploading', clearPhotoFailure: true });
    try {
      const result = await this.repository.uploadPhoto(upload);
      this.setState((state) => {
        const current = state.profile;
        const profile = current && result.photoUrl !== null ? copyProfileWithPhotoUrl(current, result.photoUrl) : current;
        return copyProfileState(state, { profile, photoStatus: 'success', clearPhotoFailure: true });
      });
    } catch (error) {
      this.update({ photoStatus: 'failure', photoFailure: this.failureOf(error) });
    }
  }

  async pickAndUploadBanner(): Promise<void> {
    const checked = await this.pickChecked(maxBannerBytes, 'banner');
    if (checked) await this.runBannerChange(() => this.repository.uploadBanner(checked));
  }

  /** Removes the banner at once; the pages ask for no confirmation. */
  removeProfileBanner(): Promise<void> {
    return this.runBannerChange(() => this.repository.removeBanner());
  }

  /** Runs a banner action that answers the whole updated profile, under the banner status. */
  private async runBannerChange(action: () => Promise<TalentProfile>): Promise<void> {
    this.update({ bannerStatus: 'uploading', clearBannerFailure: true });
    try {
      const profile = await action();
      this.update({ profile, bannerStatus: 'success', clearBannerFailure: true });
    } catch (error) {
      this.update({ bannerStatus: 'failure', bannerFailure: this.failureOf(error) });
    }
  }

  /**
   * Picks a picture and checks its type and size (those of the compressed
   * copy when there is one); a refusal never reaches the network. Null when
   * nothing goes up: cancelled, refused, or the member changed meanwhile.
   */
  private async pickChecked(maxBytes: number, target: 'photo' | 'banner'): Promise<ImageUpload | null> {
    let picked: PickedImage | null;
    try {
      picked = await this.store.get(imagePickerProvider).pickImage();
    } catch (error) {
      const failure = this.failureOf(error);
      this.update(target === 'photo' ? { photoStatus: 'failure', photoFailure: failure } : { bannerStatus: 'failure', bannerFailure: failure });
      return null;
    }
    if (!picked || !this.isLive) return null;
    const refuse = (reason: ProfilPhotoValidationError): null => {
      this.update(target === 'photo' ? { photoValidationError: reason } : { bannerValidationError: reason });
      return null;
    };
    this.update(target === 'photo' ? { clearPhotoValidationError: true } : { clearBannerValidationError: true });
    const contentType = imageContentTypeForPath(picked.fileName);
    if (contentType === null) return refuse('typeRefuse');
    if (picked.size > maxBytes) return refuse('tropVolumineuse');
    return { bytes: picked.bytes, contentType };
  }

  /** A profile failure as it is; anything else is reported and shown as the generic kind. */
  private failureOf(error: unknown): ProfilTalentFailure {
    const failure = profilTalentFailure.from(error);
    reportUnexpectedFailure(this.store.get(crashReporterProvider), failure);
    return failure;
  }
}

const profileFamily = accountBoundNotifier<ProfileNotifier, ProfileState>(
  'profileProvider',
  (userId) => new ProfileNotifier(userId),
);

/** The own profile state of the signed-in talent; rebuilt for each member. */
export const profileProvider = profileFamily.provider;
export const profileNotifierOf = profileFamily.of;
export const useProfileNotifier = profileFamily.useNotifier;
