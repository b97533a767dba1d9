/** What the code page receives, in memory only. */
export type PasswordOtpExtra = { readonly email: string };

/** What the new-password page receives: the code stays in memory, never in the address. */
export type ResetPasswordExtra = { readonly email: string; readonly code: string };
