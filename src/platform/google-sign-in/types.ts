/** What the interactive Google account picker gave. */
export type GoogleSignInOutcome = { readonly idToken: string } | { readonly cancelled: true };

/** A failure of Google Sign-In itself (not of our API), with the platform's code. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null = null,
  ) {
    super(description ? `${code} ${description}` : code);
    this.name = 'GoogleSignInError';
  }
}

/**
 * The platform's Google Sign-In. The first `signIn` of a run initialises it with
 * the build's OAuth server client id; a failed initialisation is tried again at the next call.
 */
export interface GoogleSignIn {
  /** Resolves with the account's identity token, or a cancellation; rejects with a `GoogleSignInError`. */
  signIn(): Promise<GoogleSignInOutcome>;
  signOut(): Promise<void>;
}

export function isCancelledGoogleSignIn(outcome: GoogleSignInOutcome): outcome is { readonly cancelled: true } {
  return 'cancelled' in outcome;
}
