import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { useSubmitOnce, type SubmitOnce } from '@/core/components/forms';
import { useAppStrings } from '@/core/i18n';
import { crashReporterProvider, reportUnexpectedFailure } from '@/core/telemetry';
import { authFailure } from '../auth-failure';

/** Sends the crash reporter the error behind an authentication failure nobody expected (a malformed answer). */
export function useReportAuthFailure(): (error: unknown) => void {
  const crashReporter = useAtomValue(crashReporterProvider);
  return useCallback(
    (error: unknown) => {
      if (authFailure.is(error)) reportUnexpectedFailure(crashReporter, error);
    },
    [crashReporter],
  );
}

/** `useSubmitOnce` for the account pages: an authentication failure is shown in the banner, anything else is thrown on. */
export function useAuthSubmit(): SubmitOnce {
  const strings = useAppStrings();
  const report = useReportAuthFailure();
  const failureText = useCallback(
    (error: unknown) => {
      if (!authFailure.is(error)) return null;
      report(error);
      return authFailure.text(error, strings);
    },
    [strings, report],
  );
  return useSubmitOnce(failureText);
}
