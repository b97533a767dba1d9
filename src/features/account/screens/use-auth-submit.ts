import { useCallback } from 'react';
import { useSubmitOnce, type SubmitOnce } from '@/core/components/forms';
import { useAppStrings } from '@/core/i18n';
import { AuthFailure, authFailureMessage } from '../auth-failure';

/** `useSubmitOnce` for the account pages: an authentication failure is shown in the banner, anything else is thrown on. */
export function useAuthSubmit(): SubmitOnce {
  const strings = useAppStrings();
  const failureText = useCallback(
    (error: unknown) => (error instanceof AuthFailure ? authFailureMessage(error, strings) : null),
    [strings],
  );
  return useSubmitOnce(failureText);
}
