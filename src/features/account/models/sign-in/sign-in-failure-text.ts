import type { AppStrings } from '@/core/i18n';
import { authFailure } from '../../auth-failure';

/** The banner text of a failed sign-in: the kind's text, or the generic one for anything else (a malformed answer). */
export function signInFailureText(error: unknown, strings: AppStrings): string {
  return authFailure.text(authFailure.from(error), strings);
}
