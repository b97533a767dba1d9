import { isJsonMap } from './json';

/** The message out of an error body's "message": a text as it is, or the "fr" (else "en") of a pair. */
function pickLocalizedMessage(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (!isJsonMap(value)) return null;
  if (typeof value.fr === 'string') return value.fr;
  if (typeof value.en === 'string') return value.en;
  return null;
}

interface ApiErrorBody {
  readonly code: string | null;
  readonly message: string | null;
  readonly details: unknown;
}

/** Reads {"code", "message", "details"}; a body that is not a JSON object gives nothing. */
export function readApiErrorBody(data: unknown): ApiErrorBody {
  if (!isJsonMap(data)) return { code: null, message: null, details: null };
  return {
    code: typeof data.code === 'string' ? data.code : null,
    message: pickLocalizedMessage(data.message),
    details: data.details ?? null,
  };
}
