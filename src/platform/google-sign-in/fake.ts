import type { GoogleSignIn, GoogleSignInOutcome } from './types';

/** Answers each sign-in with the configured outcome (a cancellation unless told); counts the calls. */
export class FakeGoogleSignIn implements GoogleSignIn {
  signInCalls = 0;
  signOutCalls = 0;
  private next: () => Promise<GoogleSignInOutcome> = async () => ({ cancelled: true });

  /** Later sign-ins give this identity token. */
  answerWithToken(idToken: string): void {
    this.next = async () => ({ idToken });
  }

  /** Later sign-ins are cancelled by the member. */
  cancel(): void {
    this.next = async () => ({ cancelled: true });
  }

  /** Later sign-ins reject with the error. */
  failWith(error: Error): void {
    this.next = async () => {
      throw error;
    };
  }

  /** Later sign-ins wait until the returned release is called with their outcome. */
  hold(): (outcome: GoogleSignInOutcome) => void {
    let release: (outcome: GoogleSignInOutcome) => void = () => {};
    const held = new Promise<GoogleSignInOutcome>((resolve) => {
      release = resolve;
    });
    this.next = () => held;
    return (outcome) => release(outcome);
  }

  signIn(): Promise<GoogleSignInOutcome> {
    this.signInCalls += 1;
    return this.next();
  }

  async signOut(): Promise<void> {
    this.signOutCalls += 1;
  }
}
