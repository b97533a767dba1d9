import { textFor, type AppStrings, type BilingualText } from '@/core/i18n/app-strings';
import type { ApiError } from './api-error';
import { NetworkException, type AppException } from './app-exception';
import { guardApiCall } from './guard-api-call';

/**
 * The answer's status and the kind it means, for a failure whose code the code table does not know:
 * an exact status first, then its class ('4xx', '5xx'); anything else, and no status, is generic.
 */
type StatusTable<Kind extends string> = Readonly<Partial<Record<number | '4xx' | '5xx', Kind>>>;

/** How a feature reads the "details" of the server's error body, and what its text then says. */
interface DetailsReader<Kind extends string, Details> {
  readonly read: (raw: unknown) => Details;
  /** The member's text for a kind with these details; null keeps the kind's own text. */
  readonly text?: (kind: Kind, details: Details, strings: AppStrings) => string | null;
}

interface FailureSpec<Kind extends string, Details = undefined> {
  /** The class name, as logs and crash reports show it. */
  readonly name: string;
  /** Every kind, 'network' and 'generic' among them. */
  readonly kinds: readonly Kind[];
  /** The server's codes and the kind each one means, compared in lower case whatever case either side is written in. */
  readonly byCode?: Readonly<Record<string, Kind>>;
  /** For a code the table does not list (given in lower case, with the error's details): a kind, or undefined to go on to the status. */
  readonly codeRule?: (code: string, details: unknown) => Kind | undefined;
  /** Read when the codes give no kind. */
  readonly byStatus?: StatusTable<Kind>;
  readonly details?: DetailsReader<Kind, Details>;
  /** The member's text of each kind. */
  readonly texts: Readonly<Record<Kind, BilingualText>>;
  /** The failure's message and text form (`String(failure)`); the kind alone when not given. */
  readonly describe?: (kind: Kind) => string;
}

/** A failure of one feature: screens branch on its kind and show its text. */
interface FeatureFailure<Kind extends string, Details = undefined> extends Error {
  readonly kind: Kind;
  /** The server's refusal details as the feature reads them (what it reads of none when the failure was not the server's); undefined when it reads none. */
  readonly details: Details;
  /** For the generic kind made of an error nobody expected (a malformed answer): that error, for the crash report. */
  readonly unexpected?: unknown;
}

interface FailureOptions<Details> {
  readonly unexpected?: unknown;
  readonly details?: Details;
}

interface FailureClass<Kind extends string, Details = undefined> {
  new (kind: Kind, options?: FailureOptions<Details>): FeatureFailure<Kind, Details>;
}

/** A feature's own reading of the client's failure; `carrier` is the client error it came in, when there was one (its status). */
type ApiFailureReader<Kind extends string, Details = undefined> = (
  exception: AppException,
  carrier: ApiError | null,
) => FeatureFailure<Kind, Details>;

interface DefinedFailure<Kind extends string, Details = undefined> {
  readonly Failure: FailureClass<Kind, Details>;
  readonly kinds: readonly Kind[];
  is(error: unknown): error is FeatureFailure<Kind, Details>;
  /**
   * The feature's reading of the client's failure: network, else the code table and rule, else the status
   * table (`byStatus` adds to or overrides the feature's own for one call), else generic.
   */
  fromApiError(exception: AppException, carrier?: ApiError | null, byStatus?: StatusTable<Kind>): FeatureFailure<Kind, Details>;
  /**
   * Runs one call: the client's failures become this failure (through `fromApiError`, with the
   * call's own statuses, or by the caller's own reading), this failure passes, and anything else
   * becomes the generic kind carrying the error as `unexpected`.
   */
  guard<T>(call: () => Promise<T>, read?: ApiFailureReader<Kind, Details> | StatusTable<Kind>): Promise<T>;
  /** The failure a notifier keeps: this failure as it is, anything else the generic kind carrying it. */
  from(error: unknown): FeatureFailure<Kind, Details>;
  /** Both languages of a kind's text, for a message kept while the language may change. */
  message(kind: Kind): BilingualText;
  /** Both languages of any error's text: this failure's kind's, the generic one for anything else. */
  messageOf(error: unknown): BilingualText;
  /** The member's text of any error: this failure's own (with its details), the generic one for anything else. */
  text(error: unknown, strings: AppStrings): string;
}

/**
 * One feature's failure: its class, its type test, the reading of the client's failures, the
 * guard of its calls and its texts, from one table of kinds.
 *
 * ```ts
 * export const missionFailure = defineFailure({ name: 'MissionFailure', kinds, byCode, byStatus: { 404: 'missionIntrouvable' }, texts });
 * export type MissionFailure = FailureOf<typeof missionFailure>;
 * // missionFailure.guard(call), new missionFailure.Failure('missionIntrouvable'), missionFailure.text(error, strings)
 * ```
 */
export function defineFailure<Kind extends string, Details = undefined>(spec: FailureSpec<Kind, Details>): DefinedFailure<Kind, Details> {
  for (const required of ['network', 'generic'] as const) {
    if (!(spec.kinds as readonly string[]).includes(required)) throw new Error(`${spec.name} : le type "${required}" manque`);
  }
  const generic = 'generic' as Kind;
  // A map, not an object: a code such as "constructor" must not find Object's members.
  const byCode = new Map(Object.entries(spec.byCode ?? {}).map(([code, kind]) => [code.toLowerCase(), kind]));
  const ownStatuses: StatusTable<Kind> = spec.byStatus ?? {};

  class Failure extends Error implements FeatureFailure<Kind, Details> {
    readonly unexpected?: unknown;
    readonly details: Details;
    constructor(
      readonly kind: Kind,
      options: FailureOptions<Details> = {},
    ) {
      super(spec.describe ? spec.describe(kind) : kind);
      this.name = spec.name;
      if (options.unexpected !== undefined) this.unexpected = options.unexpected;
      this.details = options.details !== undefined ? options.details : (spec.details?.read(undefined) as Details);
    }

    override toString(): string {
      return spec.describe ? this.message : super.toString();
    }
  }
  Object.defineProperty(Failure, 'name', { value: spec.name });

  const is = (error: unknown): error is FeatureFailure<Kind, Details> => error instanceof Failure;
  const kindOfStatus = (status: number | null, table: StatusTable<Kind>): Kind => {
    if (status === null) return generic;
    return table[status] ?? table[`${Math.floor(status / 100)}xx` as '4xx' | '5xx'] ?? generic;
  };
  const fromApiError = (exception: AppException, carrier: ApiError | null = null, byStatus?: StatusTable<Kind>): FeatureFailure<Kind, Details> => {
    if (exception instanceof NetworkException) return new Failure('network' as Kind);
    const code = exception.code?.toLowerCase();
    const table = byStatus ? { ...ownStatuses, ...byStatus } : ownStatuses;
    const byCodes = code === undefined ? undefined : (byCode.get(code) ?? spec.codeRule?.(code, exception.details));
    const kind = byCodes ?? kindOfStatus(carrier?.status ?? null, table);
    return spec.details ? new Failure(kind, { details: spec.details.read(exception.details) }) : new Failure(kind);
  };
  const from = (error: unknown): FeatureFailure<Kind, Details> => (is(error) ? error : new Failure(generic, { unexpected: error }));
  const text = (error: unknown, strings: AppStrings): string => {
    const failure = is(error) ? error : null;
    const kind = failure?.kind ?? generic;
    const withDetails = failure && spec.details?.text ? spec.details.text(kind, failure.details, strings) : null;
    return withDetails ?? textFor(strings, spec.texts[kind]);
  };

  return {
    Failure,
    kinds: spec.kinds,
    is,
    fromApiError,
    from,
    guard: (call, read) =>
      guardApiCall(call, {
        fromAppException: typeof read === 'function' ? read : (exception, carrier) => fromApiError(exception, carrier, read),
        onUnmapped: (error) => new Failure(generic, { unexpected: error }),
        onOther: from,
      }),
    message: (kind) => spec.texts[kind],
    messageOf: (error) => spec.texts[is(error) ? error.kind : generic],
    text,
  };
}

/** The kinds of a defined failure. */
export type FailureKindOf<Defined> = Defined extends { readonly kinds: readonly (infer Kind extends string)[] } ? Kind : never;

/** The failure type of a defined failure: `type MissionFailure = FailureOf<typeof missionFailure>`. */
export type FailureOf<Defined> = Defined extends DefinedFailure<infer Kind, infer Details> ? FeatureFailure<Kind, Details> : never;
