import type { TalentProfile } from '../models/talent-profile';
import type { ProfilTalentFailure } from '../profil-talent-failure';

type ProfilSaveStatus = 'idle' | 'saving' | 'success' | 'failure';
/** Serves the photo and the banner. */
type ProfilPhotoStatus = 'idle' | 'uploading' | 'success' | 'failure';
export type ProfilPhotoValidationError = 'typeRefuse' | 'tropVolumineuse';

export interface ProfileState {
  readonly profile: TalentProfile | null;
  readonly isLoading: boolean;
  readonly loadFailure: ProfilTalentFailure | null;
  readonly saveStatus: ProfilSaveStatus;
  readonly saveFailure: ProfilTalentFailure | null;
  readonly photoStatus: ProfilPhotoStatus;
  readonly photoFailure: ProfilTalentFailure | null;
  readonly photoValidationError: ProfilPhotoValidationError | null;
  readonly bannerStatus: ProfilPhotoStatus;
  readonly bannerFailure: ProfilTalentFailure | null;
  readonly bannerValidationError: ProfilPhotoValidationError | null;
}

export const initialProfileState: ProfileState = Object.freeze({
  profile: null,
  isLoading: true,
  loadFailure: null,
  saveStatus: 'idle',
  saveFailure: null,
  photoStatus: 'idle',
  photoFailure: null,
  photoValidationError: null,
  bannerStatus: 'idle',
  bannerFailure: null,
  bannerValidationError: null,
});

export interface ProfileStateChanges extends Partial<ProfileState> {
  readonly clearLoadFailure?: boolean;
  readonly clearSaveFailure?: boolean;
  readonly clearPhotoFailure?: boolean;
  readonly clearPhotoValidationError?: boolean;
  readonly clearBannerFailure?: boolean;
  readonly clearBannerValidationError?: boolean;
}

/** A copy with the given fields; a clear flag wins over a value given for the same field. A profile is never cleared. */
export function copyProfileState(state: ProfileState, changes: ProfileStateChanges): ProfileState {
  const {
    clearLoadFailure,
    clearSaveFailure,
    clearPhotoFailure,
    clearPhotoValidationError,
    clearBannerFailure,
    clearBannerValidationError,
    ...values
  } = changes;
  const next: ProfileState = { ...state, ...values, profile: values.profile ?? state.profile };
  return Object.freeze({
    ...next,
    loadFailure: clearLoadFailure ? null : next.loadFailure,
    saveFailure: clearSaveFailure ? null : next.saveFailure,
    photoFailure: clearPhotoFailure ? null : next.photoFailure,
    photoValidationError: clearPhotoValidationError ? null : next.photoValidationError,
    bannerFailure: clearBannerFailure ? null : next.bannerFailure,
    bannerValidationError: clearBannerValidationError ? null : next.bannerValidationError,
  });
}
