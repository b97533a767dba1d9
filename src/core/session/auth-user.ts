import { parseOptionalDate, type JsonMap } from '@/core/api/json';

export type AccountType = 'talent' | 'entreprise';

const accountTypeWireNames: Readonly<Record<AccountType, string>> = { talent: 'Talent', entreprise: 'Entreprise' };

export function accountTypeToWire(type: AccountType): string {
  return accountTypeWireNames[type];
}

/** Exact and case-sensitive: "talent" is not an account type. */
export function accountTypeFromWire(value: string): AccountType {
  if (value === 'Talent') return 'talent';
  if (value === 'Entreprise') return 'entreprise';
  throw new RangeError('typeCompte inconnu: ' + value);
}

/** The signed-in member as "GET /auth/moi" describes it. */
export interface AuthUser {
  readonly id: string;
  readonly nom: string;
  readonly email: string;
  readonly typeCompte: AccountType;
  readonly statutCompte: string;
  readonly emailVerifie: boolean;
  readonly deuxFacteursActif: boolean;
  /** Set when the account signs in through an outside identity provider. */
  readonly ssoProvider: string | null;
  readonly motDePasseDefini: boolean;
  readonly suppressionPrevueLe: Date | null;
}

/** The wire record, as read before it becomes an AuthUser. */
export interface AuthUserDto {
  readonly id: string;
  readonly nom: string;
  readonly email: string;
  readonly typeCompte: string;
  readonly statutCompte: string;
  readonly emailVerifie: boolean;
  readonly deuxFacteursActif: boolean;
  readonly ssoProvider: string | null;
  readonly motDePasseDefini: boolean;
  readonly suppressionPrevueLe: Date | null;
}

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`AuthUser : "${key}" doit être un texte`);
  return value;
}

function requiredBoolean(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`AuthUser : "${key}" doit être un booléen`);
  return value;
}

function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`AuthUser : "${key}" doit être un texte`);
  return value;
}

function booleanOrTrue(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return true;
  if (typeof value !== 'boolean') throw new TypeError(`AuthUser : "${key}" doit être un booléen`);
  return value;
}

export function readAuthUserDto(json: JsonMap): AuthUserDto {
  return {
    id: requiredText(json, 'id'),
    nom: requiredText(json, 'nom'),
    email: requiredText(json, 'email'),
    typeCompte: requiredText(json, 'typeCompte'),
    statutCompte: requiredText(json, 'statutCompte'),
    emailVerifie: requiredBoolean(json, 'emailVerifie'),
    deuxFacteursActif: requiredBoolean(json, 'deuxFacteursActif'),
    ssoProvider: optionalText(json, 'ssoProvider'),
    motDePasseDefini: booleanOrTrue(json, 'motDePasseDefini'),
    suppressionPrevueLe: parseOptionalDate(json.suppressionPrevueLe),
  };
}

/**
 * Reads the decoded answer of "GET /auth/moi" (its keys at the top level).
 * A missing or mistyped required key is a TypeError; an unknown account type a RangeError.
 */
export function readAuthUser(json: unknown): AuthUser {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('AuthUser : la réponse doit être un objet');
  }
  const dto = readAuthUserDto(json as JsonMap);
  return { ...dto, typeCompte: accountTypeFromWire(dto.typeCompte) };
}
