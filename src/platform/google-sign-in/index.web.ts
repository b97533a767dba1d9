import type { GoogleSignIn, GoogleSignInOutcome } from './types';

/**
 * The browser build has no Google account picker: it signs in with the identity
 * token set at build time (the API double's test token), or reports a cancellation.
 */
export function createGoogleSignIn(testIdToken: string | undefined = process.env.EXPO_PUBLIC_GOOGLE_TEST_ID_TOKEN): GoogleSignIn {
  return {
    async signIn(): Promise<GoogleSignInOutcome> {
      const idToken = testIdToken?.trim();
      return idToken ? { idToken } : { cancelled: true };
    },
    async signOut(): Promise<void> {},
  };
}
