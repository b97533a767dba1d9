import type { GoogleSignIn, GoogleSignInOutcome } from './types';
import { GoogleSignInError } from './types';

type GoogleSigninModule = typeof import('@react-native-google-signin/google-signin');

// Loaded on first use: the library looks its native module up as soon as it is imported, and
// with `import()` start-up evaluates none of its modules.
const loadLibrary = (): Promise<GoogleSigninModule> => import('@react-native-google-signin/google-signin');

function asGoogleSignInError(error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    return new GoogleSignInError(String(code), typeof message === 'string' && message !== '' ? message : null);
  }
  return new GoogleSignInError('unknown', error instanceof Error ? error.message : String(error));
}

/** The Android adapter over @react-native-google-signin/google-signin, with the build's server client id. */
export function createGoogleSignIn(serverClientId: string | undefined = process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID): GoogleSignIn {
  let isInitialised = false;

  const initialise = (library: GoogleSigninModule) => {
    if (isInitialised) return;
    library.GoogleSignin.configure({ webClientId: serverClientId });
    isInitialised = true;
  };

  return {
    async signIn(): Promise<GoogleSignInOutcome> {
      try {
        const library = await loadLibrary();
        initialise(library);
        await library.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const response = await library.GoogleSignin.signIn();
        if (response.type === 'cancelled') return { cancelled: true };
        const idToken = response.data.idToken;
        if (!idToken) throw new GoogleSignInError('no_id_token', "Aucun jeton d'identité (client serveur OAuth manquant ?)");
        return { idToken };
      } catch (error) {
        throw asGoogleSignInError(error);
      }
    },
    async signOut(): Promise<void> {
      if (!isInitialised) return;
      try {
        await (await loadLibrary()).GoogleSignin.signOut();
      } catch (error) {
        throw asGoogleSignInError(error);
      }
    },
  };
}
