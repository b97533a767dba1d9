/** Parsing of route arguments that come from the address (path and query). */
import type { RateQuery } from '@/features/jobs/models/simulator/rate-estimate';

type RegisterAccountType = 'talent' | 'entreprise';

/** Exactly "talent" or "entreprise"; anything else preselects nothing. */
export function parseRegisterType(type: string | undefined): RegisterAccountType | null {
  return type === 'talent' || type === 'entreprise' ? type : null;
}

function parseStrictInt(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

export function parseRateQuery(query: {
  metier?: string;
  ville?: string;
  etoiles?: string;
}): RateQuery | null {
  const metier = query.metier?.trim() ?? '';
  const ville = query.ville?.trim() ?? '';
  const etoiles = parseStrictInt(query.etoiles);
  if (!metier || !ville || etoiles === null || etoiles < 0 || etoiles > 5) return null;
  return { metier, ville, etoiles };
}

/** The wizard step of "etape": an integer from 1 to 14, else none. */
export function parseWizardStep(etape: string | undefined): number | null {
  const step = parseStrictInt(etape);
  return step !== null && step >= 1 && step <= 14 ? step : null;
}

/** A CV version number; null sends the route back to the CV library. */
export function parseVersionNumber(numero: string | undefined): number | null {
  return parseStrictInt(numero);
}

/** Path parameters come as text; a repeated segment comes as a list. */
export function singleParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
