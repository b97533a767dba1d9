import { commonFailureTexts, textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import { profilTalentFailure, type ProfilTalentFailure } from '../profil-talent-failure';
import type { ProfileState } from '../state/profile-state';

const typeRefused: BilingualText = {
  fr: "Ce type de fichier n'est pas pris en charge — formats acceptés : JPG, PNG ou WebP.",
  en: "This file type isn't supported — accepted formats: JPG, PNG or WebP.",
};

const failureText = (failure: ProfilTalentFailure | null, strings: AppStrings) =>
  failure === null ? textFor(strings, commonFailureTexts.generic) : profilTalentFailure.text(failure, strings);

/**
 * The snack bars a change of the profile state calls for, in the order they are shown
 * (each replaces the one before on screen).
 */
export function ownProfileSnacks(previous: ProfileState, next: ProfileState, strings: AppStrings): string[] {
  const texts: string[] = [];
  if (next.photoStatus !== previous.photoStatus) {
    if (next.photoStatus === 'success') texts.push(textFor(strings, { fr: 'Photo mise à jour', en: 'Photo updated' }));
    if (next.photoStatus === 'failure') texts.push(failureText(next.photoFailure, strings));
  }
  if (next.bannerStatus !== previous.bannerStatus) {
    if (next.bannerStatus === 'success') texts.push(textFor(strings, { fr: 'Bannière mise à jour', en: 'Banner updated' }));
    if (next.bannerStatus === 'failure') texts.push(failureText(next.bannerFailure, strings));
  }
  if (next.bannerValidationError !== null && next.bannerValidationError !== previous.bannerValidationError) {
    texts.push(
      textFor(
        strings,
        next.bannerValidationError === 'tropVolumineuse'
          ? { fr: 'Image trop lourde : 8 Mo au maximum pour une bannière.', en: 'Image too large: 8 MB maximum for a banner.' }
          : typeRefused,
      ),
    );
  }
  if (next.photoValidationError !== null && next.photoValidationError !== previous.photoValidationError) {
    texts.push(
      textFor(
        strings,
        next.photoValidationError === 'tropVolumineuse'
          ? { fr: 'Ce fichier est trop volumineux. Choisissez une image plus légère.', en: 'This file is too large. Pick a lighter image.' }
          : typeRefused,
      ),
    );
  }
  return texts;
}
