import { isJsonMap, type JsonMap } from '@/core/api/json';

/** One simulation: a job, a city and a star level from 0 to 5. */
export interface RateQuery {
  readonly metier: string;
  readonly ville: string;
  readonly etoiles: number;
}

type PrecisionEstimation = 'exacte' | 'metierEtEtoiles' | 'metier' | 'inconnue';

// Compared exactly, case included: "exacte" is not a known precision.
const precisionsByWireText: Readonly<Record<string, PrecisionEstimation>> = {
  Exacte: 'exacte',
  MetierEtEtoiles: 'metierEtEtoiles',
  Metier: 'metier',
};

/** The server's estimate for one query; amounts are whole units of `devise`. */
export interface RateEstimate {
  readonly tarifJournalierMedian: number;
  readonly tarifMin: number;
  readonly tarifMax: number;
  readonly salaireMensuelMedian: number;
  readonly devise: string;
  readonly tailleEchantillon: number;
  readonly precision: PrecisionEstimation;
  readonly query: RateQuery;
  /** The city of the rate-scale row the server used, when it says. */
  readonly ligneVille: string | null;
  /** The star level of the row used, when it says. */
  readonly ligneNiveau: number | null;
}

/** Thrown for an answer the simulator cannot read; shown as the generic failure. */
export class RateEstimateFormatError extends TypeError {
  constructor(key: string) {
    super(`Estimation : "${key}" illisible`);
    this.name = 'RateEstimateFormatError';
  }
}

const isAbsent = (value: unknown) => value === undefined || value === null;

// `|| 0` turns the -0 of a small negative fraction into 0, which Intl would print "-0".
const whole = (value: number) => Math.trunc(value) || 0;

function wholeAmount(map: JsonMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? whole(value) : 0;
}

function readDevise(map: JsonMap): string {
  const value = map.devise;
  if (isAbsent(value)) return 'XAF';
  if (typeof value !== 'string') throw new RateEstimateFormatError('devise');
  return value;
}

function readPrecision(map: JsonMap): PrecisionEstimation {
  const value = map.precision;
  if (isAbsent(value)) return 'inconnue';
  if (typeof value !== 'string') throw new RateEstimateFormatError('precision');
  return Object.hasOwn(precisionsByWireText, value) ? precisionsByWireText[value]! : 'inconnue';
}

/** Reads "/simulateur/tarif"'s object; a body that is not an object is not an estimate. */
export function readRateEstimate(body: unknown, query: RateQuery): RateEstimate {
  if (!isJsonMap(body)) throw new RateEstimateFormatError('corps');
  const row = isJsonMap(body.ligneUtilisee) ? body.ligneUtilisee : null;
  const rowCity = row?.ville;
  const rowLevel = row?.numeroNiveauEtoile;
  return {
    tarifJournalierMedian: wholeAmount(body, 'tarifJournalierMedian'),
    tarifMin: wholeAmount(body, 'tarifMin'),
    tarifMax: wholeAmount(body, 'tarifMax'),
    salaireMensuelMedian: wholeAmount(body, 'salaireMensuelMedian'),
    devise: readDevise(body),
    tailleEchantillon: wholeAmount(body, 'tailleEchantillon'),
    precision: readPrecision(body),
    query,
    ligneVille: typeof rowCity === 'string' ? rowCity : null,
    ligneNiveau: typeof rowLevel === 'number' && Number.isFinite(rowLevel) ? whole(rowLevel) : null,
  };
}

/**
 * The texts of one list member ("metiers", "villes"): none without a body or
 * member, trimmed non-empty texts otherwise; a member that is not a list fails.
 */
export function readSimulatorList(body: unknown, member: string): readonly string[] {
  if (isAbsent(body)) return [];
  if (!isJsonMap(body)) throw new RateEstimateFormatError(member);
  const value = body[member];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new RateEstimateFormatError(member);
  return value.flatMap((item: unknown) => (typeof item === 'string' && item.trim() !== '' ? [item.trim()] : []));
}

/** The query parameters of a simulation, in their fixed order. */
export function rateQueryParameters(query: RateQuery): Readonly<Record<'metier' | 'ville' | 'etoiles', string>> {
  return { metier: query.metier, ville: query.ville, etoiles: String(query.etoiles) };
}

/** Equal queries share one answer: this is the key they share. */
export function rateQueryKey(query: RateQuery): string {
  return JSON.stringify([query.etoiles, query.metier, query.ville]);
}
