import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** True while the component is mounted; read after an await. */
export function useIsMounted(): { readonly current: boolean } {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}

export interface SubmitOnce {
  /** True while an action runs: the button shows its spinner. */
  readonly isBusy: boolean;
  /** The banner text of the last failure, cleared when the next action starts. */
  readonly errorText: string | null;
  setErrorText(text: string | null): void;
  readonly isMounted: { readonly current: boolean };
  /**
   * Runs the action unless one is already running (a second tap in the same
   * frame is ignored too). A failure that `failureText` names becomes the
   * banner; any other is thrown on. Nothing is set once the page is gone.
   * An action that answers `holdBusy` leaves the page busy until `release()`
   * (a page that stays busy while the steps it opened are on top).
   */
  run(action: () => Promise<void | typeof holdBusy>): Promise<void>;
  release(): void;
}

export const holdBusy = 'holdBusy';

// Without a banner text, every failure goes on to the caller (a form that shows its own error).
const noBannerText = (): null => null;

/** The submit of a form page: one action at a time, a busy flag, the failure in a banner. */
/** `failureText` should be stable (a `useCallback`): `run` changes with it. */
export function useSubmitOnce(failureText: (error: unknown) => string | null = noBannerText): SubmitOnce {
  const [isBusy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The flag as a ref too: a second tap in the same frame must see the first one.
  const isRunning = useRef(false);
  const isMounted = useIsMounted();

  const release = useCallback(() => {
    isRunning.current = false;
    if (isMounted.current) setBusy(false);
  }, [isMounted]);

  const run = useCallback(
    async (action: () => Promise<void | typeof holdBusy>) => {
      if (isRunning.current) return;
      isRunning.current = true;
      setBusy(true);
      setErrorText(null);
      let outcome: void | typeof holdBusy = undefined;
      try {
        outcome = await action();
      } catch (error) {
        const text = failureText(error);
        if (text === null) throw error;
        if (isMounted.current) setErrorText(text);
      } finally {
        if (outcome !== holdBusy) release();
      }
    },
    [failureText, isMounted, release],
  );

  return useMemo(
    () => ({ isBusy, errorText, setErrorText, isMounted, run, release }),
    [isBusy, errorText, isMounted, run, release],
  );
}
