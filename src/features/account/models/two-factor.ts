import { FormatError } from '@/core/api/format-error';
import { asJsonMap, trimmedOrNull, type JsonMap } from '@/core/api/json';
import type { TwoFactorSetup } from '@/core/session/session-backend';

export type { TwoFactorSetup } from '@/core/session/session-backend';

/** The wire record of "/auth/2fa/preparer": the server has used several key names. */
interface TwoFactorSetupDto {
  readonly secret: string | null;
  readonly otpauthUri: string | null;
}

const secretKeys = ['secret', 'cleSecrete', 'secretBase32'] as const;
const uriKeys = ['uri', 'otpauthUri', 'otpauthUrl', 'url', 'qrCodeUri'] as const;
const recoveryCodeKeys = ['codes', 'codesRecuperation', 'codesSecours', 'recoveryCodes'] as const;

function firstNonBlank(json: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = trimmedOrNull(json[key]);
    if (value !== null) return value;
  }
  return null;
}

function readTwoFactorSetupDto(json: unknown): TwoFactorSetupDto {
  const map = asJsonMap(json);
  return { secret: firstNonBlank(map, secretKeys), otpauthUri: firstNonBlank(map, uriKeys) };
}

export function readTwoFactorSetup(json: unknown): TwoFactorSetup {
  const dto = readTwoFactorSetupDto(json);
  if (dto.secret === null) throw new FormatError('2FA : secret absent');
  return { secret: dto.secret, otpauthUri: dto.otpauthUri ?? defaultOtpauthUri(dto.secret) };
}

/** Without a URI from the server: no account name in the path, only the issuer. */
function defaultOtpauthUri(secret: string): string {
  return `otpauth://totp/KALIVO?secret=${encodeURIComponent(secret)}&issuer=KALIVO`;
}

/** The answer of "/auth/2fa/confirmer" and "/auth/2fa/codes-recuperation": its non-empty text codes, in order. */
export function readRecoveryCodes(json: unknown): string[] {
  const map = asJsonMap(json);
  for (const key of recoveryCodeKeys) {
    const value = map[key];
    if (Array.isArray(value)) return value.filter((code): code is string => typeof code === 'string' && code !== '');
  }
  throw new FormatError('2FA : codes de récupération absents');
}
