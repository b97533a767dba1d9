import type { ScreenSnackbar } from '@/core/components/feedback/SnackbarHost';
import { showSnackText } from '@/core/components/feedback/snackbars';
import type { AppStrings } from '@/core/i18n';
import { profilFailure, type ProfilFailure } from '../../profil-failure';

/** Awaits a shortlist change and, when it was refused and the screen is still shown, says why for 4 s. */
export async function showShortlistFailure(screen: ScreenSnackbar, strings: AppStrings, pending: Promise<ProfilFailure | null>): Promise<void> {
  const failure = await pending;
  if (failure) showSnackText(screen, profilFailure.text(failure, strings));
}
