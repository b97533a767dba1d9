import { boolOrFalse, expectObject, optionalText } from '@/core/api/json-strict';

/** The answer of "/auth/connexion" and "/auth/google". */
interface AuthTokens {
  readonly doubleFacteurRequis: boolean;
  readonly jetonAcces: string | null;
  readonly jetonRafraichissement: string | null;
}

/** A value of another type than expected is a TypeError; "idSession" is read and dropped. */
export function readAuthTokens(json: unknown): AuthTokens {
  const map = expectObject(json, 'AuthTokens');
  optionalText(map, 'idSession', 'AuthTokens');
  return {
    doubleFacteurRequis: boolOrFalse(map, 'doubleFacteurRequis', 'AuthTokens'),
    jetonAcces: optionalText(map, 'jetonAcces', 'AuthTokens'),
    jetonRafraichissement: optionalText(map, 'jetonRafraichissement', 'AuthTokens'),
  };
}
