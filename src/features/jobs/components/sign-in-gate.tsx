import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { router } from 'expo-router/build/imperative-api';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import type { AppStrings } from '@/core/i18n';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { sessionProvider } from '@/core/session/session';
import { settledAuthState } from '@/core/session/session-state';
import { SignInPromptSheet, type SignInChoice } from './SignInPromptSheet';

type OpenPrompt = { readonly message: string | undefined; readonly resolve: (choice: SignInChoice | null) => void };

export interface SignInGate {
  /**
   * True at once for a signed-in member. A guest (or a session not restored yet)
   * gets the prompt; a choice keeps `returnLocation` for after the sign-in and
   * opens sign-in or registration. Gives false then: the caller stops there.
   */
  ensureSignedIn(returnLocation: string, message?: string): Promise<boolean>;
}

/** The sign-in gate of a page, which renders `sheet` once, anywhere in its tree. */
export function useSignInGate(strings: AppStrings): { gate: SignInGate; sheet: ReactElement | null } {
  const store = useStore();
  const isMounted = useIsMounted();
  const [prompt, setPrompt] = useState<OpenPrompt | null>(null);
  const current = useRef<OpenPrompt | null>(null);

  const answer = useCallback((choice: SignInChoice | null) => {
    const open = current.current;
    current.current = null;
    setPrompt(null);
    open?.resolve(choice);
  }, []);

  // A page that goes away with its prompt open releases whoever waits for it.
  useEffect(() => () => current.current?.resolve(null), []);

  const gate = useMemo<SignInGate>(
    () => ({
      async ensureSignedIn(returnLocation, message) {
        if (settledAuthState(store.get(sessionProvider))?.kind === 'SignedIn') return true;
        const choice = await new Promise<SignInChoice | null>((resolve) => {
          current.current?.resolve(null);
          const next = { message, resolve };
          current.current = next;
          setPrompt(next);
        });
        if (choice !== null && isMounted.current) {
          store.get(pendingDeepLinkProvider).location = returnLocation;
          router.push(choice === 'login' ? '/login' : '/register?type=talent');
        }
        return false;
      },
    }),
    [store, isMounted],
  );

  const sheet = prompt ? <SignInPromptSheet strings={strings} message={prompt.message} onChoice={answer} /> : null;
  return { gate, sheet };
}
