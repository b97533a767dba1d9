import { parseOptionalDate, type JsonMap } from '@/core/api/json';
import { expectObject, optionalBool, optionalText, requiredBool, requiredText } from '@/core/api/json-strict';

export type AccountType = 'talent' | 'entreprise';

const accountTypeWireNames: Readonly<Record<AccountType, string>> = { talent: 'Talent', entreprise: 'Entreprise' };

export function accountTypeToWire(type: AccountType): string {
  return accountTypeWireNames[type];
}

/** Exact and case-sensitive: "talent" is not an account type. */
function accountTypeFromWire(value: string): AccountType {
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
interface AuthUserDto {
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

function booleanOrTrue(json: JsonMap, key: string): boolean {
  return optionalBool(json, key, 'AuthUser') ?? true;
}

function readAuthUserDto(json: JsonMap): AuthUserDto {
  return {
    id: requiredText(json, 'id', 'AuthUser'),
    nom: requiredText(json, 'nom', 'AuthUser'),
    email: requiredText(json, 'email', 'AuthUser'),
    typeCompte: requiredText(json, 'typeCompte', 'AuthUser'),
    statutCompte: requiredText(json, 'statutCompte', 'AuthUser'),
    emailVerifie: requiredBool(json, 'emailVerifie', 'AuthUser'),
    deuxFacteursActif: requiredBool(json, 'deuxFacteursActif', 'AuthUser'),
    ssoProvider: optionalText(json, 'ssoProvider', 'AuthUser'),
    motDePasseDefini: booleanOrTrue(json, 'motDePasseDefini'),
    suppressionPrevueLe: parseOptionalDate(json.suppressionPrevueLe),
  };
}

/**
 * Reads the decoded answer of "GET /auth/moi" (its keys at the top level).
 * A missing or mistyped required key is a TypeError; an unknown account type a RangeError.
 */
export function readAuthUser(json: unknown): AuthUser {
  const dto = readAuthUserDto(expectObject(json, 'AuthUser'));
  return { ...dto, typeCompte: accountTypeFromWire(dto.typeCompte) };
}
