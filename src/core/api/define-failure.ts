import { textFor, type AppStrings, type BilingualText } from '@/core/i18n/app-strings';
import type { ApiError } from './api-error';
import { apiFailureKind, guardApiCall } from './guard-api-call';
import type { AppException } from './app-exception';

/** What every feature failure has: the kinds the client's mapping can always give. */
export type BaseFailureKind = 'network' | 'generic';

export interface FailureSpec<Kind extends string> {
  /** The class name, as logs and crash reports show it. */
  readonly name: string;
  /** Every kind, 'network' and 'generic' among them. */
  readonly kinds: readonly Kind[];
  /** The server's codes (lower case) and the kind each one means; any other code is generic. */
  readonly byCode?: Readonly<Record<string, Kind>>;
  /** The member's text of each kind. */
  readonly texts: Readonly<Record<Kind, BilingualText>>;
  /** The failure's message and text form (`String(failure)`); the kind alone when not given. */
  readonly describe?: (kind: Kind) => string;
}

/** A feature's own reading of the client's failure; `carrier` is the client error it came in, when there was one (its status). */
export type ApiFailureReader<Kind extends string> = (exception: AppException, carrier: ApiError | null) => FeatureFailure<Kind>;

/** A failure of one feature: screens branch on its kind and show its text. */
export interface FeatureFailure<Kind extends string> extends Error {
  readonly kind: Kind;
  /** For the generic kind made of an error nobody expected (a malformed answer): that error, for the crash report. */
  readonly unexpected?: unknown;
}

export interface FailureClass<Kind extends string> {
  new (kind: Kind, options?: { unexpected?: unknown }): FeatureFailure<Kind>;
}

export interface DefinedFailure<Kind extends string> {
  readonly Failure: FailureClass<Kind>;
  readonly kinds: readonly Kind[];
  is(error: unknown): error is FeatureFailure<Kind>;
  /** The feature's reading of the client's failure, by the code table. */
  fromApiError(exception: AppException): FeatureFailure<Kind>;
  /**
   * Runs one call: the client's failures become this failure (through `fromApiError`, or the
   * caller's own reading), this failure passes, and anything else becomes the generic kind
   * carrying the error as `unexpected`.
   */
  guard<T>(call: () => Promise<T>, fromApiError?: ApiFailureReader<Kind>): Promise<T>;
  /** The failure a notifier keeps: this failure as it is, anything else the generic kind carrying it. */
  from(error: unknown): FeatureFailure<Kind>;
  message(kind: Kind): BilingualText;
  text(failure: FeatureFailure<Kind>, strings: AppStrings): string;
}

/**
 * One feature's failure: its class, its type test, the reading of the client's failures, the
 * guard of its calls and its texts, from one table of kinds.
 *
 * ```ts
 * const missionFailure = defineFailure({ name: 'MissionFailure', kinds, byCode, texts });
 * export const MissionFailure = missionFailure.Failure;
 * export type MissionFailure = InstanceType<typeof MissionFailure>;
 * ```
 */
export function defineFailure<Kind extends string>(spec: FailureSpec<Kind>): DefinedFailure<Kind> {
  for (const required of ['network', 'generic'] as const) {
    if (!(spec.kinds as readonly string[]).includes(required)) throw new Error(`${spec.name} : le type "${required}" manque`);
  }
  const generic = 'generic' as Kind;
  const byCode = spec.byCode ?? {};

  class Failure extends Error implements FeatureFailure<Kind> {
    readonly unexpected?: unknown;
    constructor(
      readonly kind: Kind,
      options: { unexpected?: unknown } = {},
    ) {
      super(spec.describe ? spec.describe(kind) : kind);
      this.name = spec.name;
      if (options.unexpected !== undefined) this.unexpected = options.unexpected;
    }

    override toString(): string {
      return spec.describe ? this.message : super.toString();
    }
  }
  Object.defineProperty(Failure, 'name', { value: spec.name });

  const is = (error: unknown): error is FeatureFailure<Kind> => error instanceof Failure;
  const fromApiError = (exception: AppException): FeatureFailure<Kind> =>
    new Failure(apiFailureKind(exception, byCode) as Kind);
  const from = (error: unknown): FeatureFailure<Kind> => (is(error) ? error : new Failure(generic, { unexpected: error }));

  return {
    Failure,
    kinds: spec.kinds,
    is,
    fromApiError,
    from,
    guard: (call, read = fromApiError) =>
      guardApiCall(call, {
        fromAppException: read,
        onUnmapped: (error) => new Failure(generic, { unexpected: error }),
        onOther: from,
      }),
    message: (kind) => spec.texts[kind],
    text: (failure, strings) => textFor(strings, spec.texts[failure.kind]),
  };
}

/** The kinds of a defined failure. */
export type FailureKindOf<Defined> = Defined extends DefinedFailure<infer Kind> ? Kind : never;
