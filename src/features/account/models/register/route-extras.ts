// Apart from the page, so the route reads its extra without loading the page's module.
import type { AccountType } from '@/core/session/auth-user';
import type { Href } from 'expo-router';

/** What the language step receives; the route fills absent entries (empty texts, a talent account). */
export type RegisterLanguageExtra = {
  readonly nom: string;
  readonly email: string;
  readonly motDePasse: string;
  readonly typeCompte: AccountType;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads the route's extra map; nothing here is validated, the server judges. */
export function readRegisterLanguageExtra(extra: unknown): RegisterLanguageExtra {
  const fields = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    nom: textOf(fields.nom),
    email: textOf(fields.email),
    motDePasse: textOf(fields.motDePasse),
    typeCompte: fields.typeCompte === 'entreprise' ? 'entreprise' : 'talent',
  };
}

/** The verification page of an address; the "@" and a "+" are encoded too. */
export function emailVerificationLocation(email: string): Href {
  return `/register/verify?email=${encodeURIComponent(email)}`;
}

/** What the registration page hands over so that a verified address signs in at once. */
export type EmailVerificationExtra = { readonly motDePasse: string };
