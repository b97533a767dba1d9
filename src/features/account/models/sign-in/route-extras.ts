/** Where the password travels to "/login/2fa": as an extra, never in the address. */
export type LoginTwoFactorExtra = { readonly email: string; readonly password: string };
