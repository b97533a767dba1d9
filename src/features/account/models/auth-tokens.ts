import { isJsonMap, type JsonMap } from '@/core/api/json';

/** The answer of "/auth/connexion" and "/auth/google". */
export interface AuthTokens {
  readonly doubleFacteurRequis: boolean;
  readonly jetonAcces: string | null;
  readonly jetonRafraichissement: string | null;
}

function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`AuthTokens : "${key}" doit être un texte`);
  return value;
}

/** A value of another type than expected is a TypeError; "idSession" is read and dropped. */
export function readAuthTokens(json: unknown): AuthTokens {
  if (!isJsonMap(json)) throw new TypeError('AuthTokens : la réponse doit être un objet');
  const twoFactor = json.doubleFacteurRequis;
  if (twoFactor !== undefined && twoFactor !== null && typeof twoFactor !== 'boolean') {
    throw new TypeError('AuthTokens : "doubleFacteurRequis" doit être un booléen');
  }
  optionalText(json, 'idSession');
  return {
    doubleFacteurRequis: twoFactor === true,
    jetonAcces: optionalText(json, 'jetonAcces'),
    jetonRafraichissement: optionalText(json, 'jetonRafraichissement'),
  };
}
