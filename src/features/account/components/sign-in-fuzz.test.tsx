/** @jest-environment node */
import type http from 'node:http';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { Text } from 'react-native';
import { bodyOf, sendJson, sendText, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { frenchStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf, stopSession } from '@/core/session/session-services';
import { secureKeys } from '@/core/storage/storage-keys';
import { accountTestStores } from '@/app/testing/account-test-store';
import type { FakePlatformServices } from '@/platform/fakes';
import { authFailure } from '../auth-failure';
import { LoginScreen } from '../screens/LoginScreen';
import { signInFailureText } from '../models/sign-in/sign-in-failure-text';
import { testRootLayout } from '@/app/testing/test-root-layout';

/**
 * Seeded malformed answers of the sign-in endpoints ("/auth/connexion", then
 * "/auth/moi", with "/auth/rafraichir" when the record is refused), through the
 * real client and session; then a subset of them through the rendered page.
 */

jest.setTimeout(180_000);

/**
 * The fixed seed makes `fc.sample` draw the same list on each run, so a case number in a failure
 * message can be looked up again. Changing the seed or any arbitrary below gives the numbers other
 * answers.
 */
const SEED = 20_261_226;
const CASES = 10_000;
/**
 * How many sign-ins run side by side. They share one server, so each request has to carry its case
 * number.
 */
const AT_ONCE = 100;

// ---- what the server answers -------------------------------------------------

type Body = { kind: 'json'; value: unknown } | { kind: 'text'; text: string } | { kind: 'empty' };
/**
 * Status and body are drawn separately, so odd pairs such as a 500 with a valid record are part of
 * the test.
 */
interface Answer {
  readonly status: number;
  readonly body: Body;
}
/** A token field: left out, or a value; "tagged" becomes a real text naming the case. */
type TokenField = { kind: 'absent' } | { kind: 'value'; value: unknown } | { kind: 'tagged'; suffix: string };
interface TokensAnswer {
  readonly status: number;
  /**
   * Null means that `other` is sent as the body; otherwise the body is built from these fields and
   * `other` is ignored.
   */
  readonly fields: Readonly<Record<string, TokenField>> | null;
  readonly other: Body;
}
/**
 * The whole script of one sign-in. It holds no running state, so the second test can replay a case
 * with the same answers.
 */
interface FuzzCase {
  readonly login: TokensAnswer;
  /** The first "/auth/moi" answer, then the one after a refresh. */
  readonly records: readonly [Answer, Answer];
  readonly refresh: TokensAnswer;
}

/**
 * A value of nearly any JSON shape for a place where the client expects something else. NaN and
 * the infinities are excluded because JSON has no form for them and would turn them into null.
 */
const junk = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 8 }),
  fc.constant(''),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
);
/**
 * The statuses other than 200. They include 201, 204 and 301, so the client also meets answers
 * that are neither a plain success nor an error.
 */
const errorStatus = fc.constantFrom(201, 204, 301, 400, 401, 403, 404, 409, 422, 426, 429, 500, 502, 503);
/**
 * Four answers in five have status 200; otherwise most cases would end at the status and seldom
 * reach the reading of the body.
 */
const status = fc.oneof({ weight: 4, arbitrary: fc.constant(200) }, { weight: 1, arbitrary: errorStatus });
/**
 * Bodies that are not built as the expected answer: junk, an error object whose code may be a
 * known one, HTML, JSON cut off in the middle, or nothing at all.
 */
const otherBody: fc.Arbitrary<Body> = fc.oneof(
  junk.map((value): Body => ({ kind: 'json', value })),
  fc.record({ code: fc.oneof(fc.constantFrom('identifiants_invalides', 'compte_bloque', 'email_non_verifie', 'non_authentifie'), junk), message: junk }).map(
    (value): Body => ({ kind: 'json', value }),
  ),
  fc.constantFrom<Body>({ kind: 'text', text: '<html>Bad gateway</html>' }, { kind: 'text', text: '{"jetonAcces":' }, { kind: 'empty' }),
);
/**
 * Weights 4, 1 and 1 give a usable token two times in three, so both tokens of one answer are
 * usable in about 4 of 9 cases (2/3 × 2/3).
 */
const tokenField: fc.Arbitrary<TokenField> = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 6 }).map((suffix): TokenField => ({ kind: 'tagged', suffix })) },
  { weight: 1, arbitrary: fc.constant<TokenField>({ kind: 'absent' }) },
  { weight: 1, arbitrary: junk.map((value): TokenField => ({ kind: 'value', value })) },
);
/**
 * Mostly absent, so that the two-factor road does not crowd out the plain sign-in.
 */
const twoFactorFlag: fc.Arbitrary<TokenField> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<TokenField>({ kind: 'absent' }) },
  { weight: 1, arbitrary: fc.boolean().map((value): TokenField => ({ kind: 'value', value })) },
  { weight: 1, arbitrary: junk.map((value): TokenField => ({ kind: 'value', value })) },
);
/**
 * The keys are the property names sent in the JSON. `idSession` is never tagged, which matters
 * because `materialise` gives a tagged key other than `jetonAcces` the prefix of a refresh token.
 */
const tokenFields = fc.record({
  jetonAcces: tokenField,
  jetonRafraichissement: tokenField,
  doubleFacteurRequis: twoFactorFlag,
  idSession: fc.oneof(fc.constant<TokenField>({ kind: 'absent' }), junk.map((value): TokenField => ({ kind: 'value', value }))),
});
const tokensAnswer: fc.Arbitrary<TokensAnswer> = fc.record({
  status,
  fields: fc.oneof({ weight: 4, arbitrary: tokenFields }, { weight: 1, arbitrary: fc.constant(null) }),
  other: otherBody,
});

const validRecord = { nom: 'Membre', typeCompte: 'Talent', statutCompte: 'Actif', emailVerifie: true, deuxFacteursActif: false };
/** One field of the record: kept, left out, or replaced by a value of any type. */
const recordField = (valid: unknown) =>
  fc.oneof(
    { weight: 8, arbitrary: fc.constant({ kind: 'keep' as const, value: valid }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'drop' as const, value: undefined }) },
    { weight: 1, arbitrary: junk.map((value) => ({ kind: 'keep' as const, value })) },
  );
/**
 * A plain field stays intact at least 8 times in 10, so all seven of them survive together in
 * about one record in five (0.8^7 ≈ 0.21). The account type and the verified flag get extra
 * variants, since they steer where a sign-in leads. A dropped field is filtered out, so its key is
 * missing and not null.
 */
const recordAnswer: fc.Arbitrary<Answer> = fc.record({
  status,
  body: fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .record({
          id: recordField('membre'),
          nom: recordField(validRecord.nom),
          email: recordField('fuzz@kalivo.test'),
          typeCompte: fc.oneof(recordField('Talent'), fc.constantFrom({ kind: 'keep' as const, value: 'Entreprise' }, { kind: 'keep' as const, value: 'talent' })),
          statutCompte: recordField(validRecord.statutCompte),
          emailVerifie: fc.oneof({ weight: 5, arbitrary: recordField(true) }, { weight: 1, arbitrary: fc.constant({ kind: 'keep' as const, value: false }) }),
          deuxFacteursActif: recordField(false),
          ssoProvider: recordField(null),
          suppressionPrevueLe: recordField(null),
        })
        .map((fields): Body => ({
          kind: 'json',
          value: Object.fromEntries(Object.entries(fields).filter(([, field]) => field.kind === 'keep').map(([key, field]) => [key, field.value])),
        })),
    },
    { weight: 1, arbitrary: otherBody },
  ),
});
const fuzzCase: fc.Arbitrary<FuzzCase> = fc.record({ login: tokensAnswer, records: fc.tuple(recordAnswer, recordAnswer), refresh: tokensAnswer });

/**
 * Drawn once when the module loads and shared by the server and both tests. The index in this
 * array is the case number found in the email addresses and tokens.
 */
const cases: FuzzCase[] = fc.sample(fuzzCase, { numRuns: CASES, seed: SEED });

/**
 * Turns the drawn fields into a body whose tokens name their case. For case 42 and suffix "x", the
 * sign-in gives `acces-42-x` and a refresh, with round "r", gives `acces-42-rx`; the server reads
 * 42 back from either.
 */
function materialise(answer: TokensAnswer, id: number, round: string): Body {
  if (answer.fields === null) return answer.other;
  const body: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(answer.fields)) {
    // An absent field matches neither test, so its key never enters the body.
    if (field.kind === 'value') body[key] = field.value;
    if (field.kind === 'tagged') body[key] = `${key === 'jetonAcces' ? 'acces' : 'rafraichissement'}-${id}-${round}${field.suffix}`;
  }
  return { kind: 'json', value: body };
}

function send(response: http.ServerResponse, code: number, body: Body): void {
  if (body.kind === 'json') sendJson(response, code, body.value);
  else if (body.kind === 'text') sendText(response, code, body.text, 'text/html');
  else sendJson(response, code);
}

// ---- the server ------------------------------------------------------------------

let api: TestServer;
/**
 * Counts the "/auth/moi" requests of each case, to choose between its first and second record. It
 * must be cleared before a case is replayed.
 */
const recordCalls = new Map<number, number>();
/**
 * Requests the server could not place. They are collected and asserted at the end, because a bare
 * 404 would look to the client like one more bad answer.
 */
const strays: string[] = [];
/**
 * Without a match the group is undefined and `Number` gives NaN. `cases[NaN]` is undefined, so the
 * handler treats the request as belonging to no case.
 */
const caseOfEmail = (request: ReceivedRequest) => Number(/^fuzz-(\d+)@/.exec(String((bodyOf(request) as { email?: unknown })?.email))?.[1]);
const caseOfBearer = (request: ReceivedRequest) => Number(/^Bearer acces-(\d+)-/.exec(request.headers.authorization ?? '')?.[1]);
const caseOfRefresh = (request: ReceivedRequest) =>
  Number(/^rafraichissement-(\d+)-/.exec(String((bodyOf(request) as { jetonRafraichissement?: unknown })?.jetonRafraichissement))?.[1]);

beforeAll(async () => {
  api = await startTestServer((request, response) => {
    const route = `${request.method} ${request.path}`;
    // Answered before the lookup, because a sign-out needs no case.
    if (route === 'POST /auth/deconnexion') return sendJson(response, 204);
    // Each route identifies its case by what it carries: the email for a sign-in, the refresh
    // token in the body for a refresh, the bearer token for the rest.
    const id =
      route === 'POST /auth/connexion' ? caseOfEmail(request) : route === 'POST /auth/rafraichir' ? caseOfRefresh(request) : caseOfBearer(request);
    const fuzz = cases[id];
    // A token the server never gave out (a malformed one the client kept): refused, as the API would.
    if (!fuzz && (route === 'GET /auth/moi' || route === 'POST /auth/rafraichir')) return sendJson(response, 401, { code: 'non_authentifie' });
    if (!fuzz) {
      strays.push(route);
      return sendJson(response, 404);
    }
    if (route === 'POST /auth/connexion') return send(response, fuzz.login.status, materialise(fuzz.login, id, ''));
    if (route === 'POST /auth/rafraichir') return send(response, fuzz.refresh.status, materialise(fuzz.refresh, id, 'r'));
    if (route === 'GET /auth/moi') {
      const call = recordCalls.get(id) ?? 0;
      recordCalls.set(id, call + 1);
      // The first request gets record 0 and later ones get record 1: calls 0, 1 and 2 read records
      // 0, 1 and 1.
      const answer = fuzz.records[Math.min(call, 1)]!;
      return send(response, answer.status, answer.body);
    }
    // A known case on a route outside the three above is a stray as well.
    strays.push(route);
    sendJson(response, 404);
  });
});
afterAll(() => api.close());

/**
 * Collects promise rejections that nothing handled, which would not fail an awaited sign-in by
 * themselves. Both tests require this list to be empty.
 */
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);
beforeAll(() => process.on('unhandledRejection', onRejection));
afterAll(() => process.off('unhandledRejection', onRejection));

const storeFor = accountTestStores();
/**
 * Returns the names of the keys still stored, not their values, so two entries mean that both
 * tokens are present.
 */
const tokensLeft = (platform: FakePlatformServices) =>
  [secureKeys.accessToken, secureKeys.refreshToken].filter((key) => platform.secureStorage.values.has(key));

type Outcome = 'signedIn' | 'twoFactor' | 'emailNotVerified' | 'failed';
interface Result {
  readonly id: number;
  readonly outcome: Outcome;
  readonly error?: unknown;
}
/**
 * Filled by the first test and read by the second, so the order of the two matters. Run alone, the
 * second finds nothing here and fails on the size of its subset.
 */
const results: Result[] = [];

// ---- through the client and the session --------------------------------------

async function signInThroughSession(id: number): Promise<{ result: Result; problem: string | null }> {
  recordCalls.delete(id);
  const { platform, store } = await storeFor(api.url);
  const session = sessionNotifierOf(store, { log: () => {} });
  let result: Result;
  try {
    const login = await session.signInWithPassword(`fuzz-${id}@kalivo.test`, 'Kalivo#2025');
    // Checked in order: a user wins over the two-factor flag, which wins over the unverified
    // address. If none is set, the answer gave no next step, and that is reported as a problem.
    const outcome: Outcome | null = login.user ? 'signedIn' : login.twoFactorRequired ? 'twoFactor' : login.emailNotVerified ? 'emailNotVerified' : null;
    if (outcome === null) return { result: { id, outcome: 'failed' }, problem: `case ${id}: a sign-in that neither failed nor gave a next step` };
    result = { id, outcome };
  } catch (error) {
    // The error is kept because the second test derives the expected banner text from it.
    result = { id, outcome: 'failed', error };
  }
  // The session state and the stored tokens are read before `stopSession`, so the checks judge
  // what the sign-in left behind and not the effect of stopping.
  const state = store.get(sessionProvider);
  const isSignedIn = state.status === 'data' && state.value.kind === 'SignedIn';
  const left = tokensLeft(platform);
  stopSession(store);
  // A signed-in case needs the session and both tokens; the checks after it demand the opposite,
  // no session and no token, for the other outcomes.
  if (result.outcome === 'signedIn') return { result, problem: isSignedIn && left.length === 2 ? null : `case ${id}: signed in without a session` };
  if (isSignedIn) return { result, problem: `case ${id}: ${result.outcome} yet signed in` };
  if (left.length > 0) return { result, problem: `case ${id}: ${result.outcome} left ${left.join(', ')} stored` };
  return { result, problem: null };
}

describe('malformed answers of the sign-in endpoints', () => {
  it(`leave no token behind a failed sign-in and no error outside the session, over ${CASES} seeded answers`, async () => {
    const problems: string[] = [];
    for (let start = 0; start < CASES; start += AT_ONCE) {
      // Batches keep the number of open sign-ins bounded: 10,000 cases make 100 rounds of 100.
      // `Math.min` shortens the last round when the total is not a multiple, so 250 would run as
      // 100, 100 and 50.
      const batch = Array.from({ length: Math.min(AT_ONCE, CASES - start) }, (_, i) => signInThroughSession(start + i));
      // `Promise.all` returns results in the order of the batch and not of completion, so
      // `results` stays sorted by case number and the subset taken from it is repeatable.
      for (const { result, problem } of await Promise.all(batch)) {
        results.push(result);
        if (problem) problems.push(problem);
      }
    }
    const outcomes = new Set(results.map((result) => result.outcome));
    // Shows at most five problems but also their full count, which keeps a broad failure readable.
    expect({ problems: problems.slice(0, 5), count: problems.length }).toEqual({ problems: [], count: 0 });
    // The answers reach every road of the sign-in, or they test less than they claim.
    expect([...outcomes].sort()).toEqual(['emailNotVerified', 'failed', 'signedIn', 'twoFactor']);
    expect(strays).toEqual([]);
    expect(rejections).toEqual([]);
  });

  it('show the failure banner on the sign-in page for a seeded subset, with no error escaping it', async () => {
    // Every kind of failure met above (by its text and error name), and a few of each other road.
    const seen = new Set<string>();
    const subset = results.filter((result) => {
      const key =
        result.outcome === 'failed'
          ? `failed ${signInFailureText(result.error, frenchStrings)} ${(result.error as Error)?.name}`
          : result.outcome;
      // Counts the entries already kept under this key, each stored with a running number. For
      // `signedIn` the set grows by `signedIn#0`, `#1` and `#2`, and a fourth case is skipped.
      const taken = [...seen].filter((entry) => entry.startsWith(key)).length;
      if (taken >= (result.outcome === 'failed' ? 6 : 3)) return false;
      seen.add(`${key}#${taken}`);
      return true;
    });
    // The three other outcomes give at most 3 × 3 = 9 cases, so more than 12 proves that at least
    // four failures are included.
    expect(subset.length).toBeGreaterThan(12);

    for (const { id, outcome, error } of subset) {
      // The first test has already counted requests for this case; without the reset the replay
      // would start at the second record.
      recordCalls.delete(id);
      const { platform, store } = await storeFor(api.url);
      const view = renderRouter(
        {
          _layout: testRootLayout(store, frenchStrings),
          'login/index': () => <LoginScreen log={() => {}} />,
          'login/2fa': () => <Text>Code</Text>,
          'talent/index': () => <Text>Accueil talent</Text>,
          'company/index': () => <Text>Accueil entreprise</Text>,
          'register/verify': () => <Text>Vérification</Text>,
        },
        { initialUrl: '/login' },
      );
      // The answers come from a real HTTP server, so the page needs real timers from here on. The
      // call follows `renderRouter`, which can install fake ones.
      jest.useRealTimers();
      await act(() => fireEvent.changeText(screen.getByTestId('login-email'), `fuzz-${id}@kalivo.test`));
      await act(() => fireEvent.changeText(screen.getByTestId('login-password'), 'Kalivo#2025'));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
      });

      const where: Record<Outcome, string> = { signedIn: '/', twoFactor: '/login/2fa', emailNotVerified: '/register/verify', failed: '/login' };
      // An unverified address can show up in two ways: as the outcome of a completed sign-in, or
      // as this error thrown by it. Both lead to the verification page.
      const isUnverified = error instanceof authFailure.Failure && error.kind === 'emailNotVerified';
      if (outcome === 'failed' && isUnverified) {
        // This refusal hands over to the verification page instead of a banner.
        await waitFor(() => expect(view.getPathname()).toBe('/register/verify'));
        expect(tokensLeft(platform)).toEqual([]);
      } else if (outcome === 'failed') {
        // The expected text comes from the error of the first test, so this also checks that the
        // page, given the same answers, reaches the same failure.
        expect(await screen.findByText(signInFailureText(error, frenchStrings))).toBeOnTheScreen();
        // An enabled button shows that the attempt has ended, so the token check after it does not
        // run halfway through.
        await waitFor(() => expect(screen.getByRole('button', { name: 'Se connecter' })).not.toBeDisabled());
        expect(tokensLeft(platform)).toEqual([]);
      } else if (outcome === 'signedIn') {
        // Either home page is accepted, because the account type in the record is drawn at random.
        await waitFor(() => expect(['/talent', '/company']).toContain(view.getPathname()));
      } else {
        await waitFor(() => expect(view.getPathname()).toBe(where[outcome]));
        // Waits instead of checking once, since the page may change before the stored tokens are
        // cleared.
        await waitFor(() => expect(tokensLeft(platform)).toEqual([]));
      }
      // Each case renders its own app, so the old one is removed before the next and `screen`
      // finds a single login form.
      view.unmount();
    }
    expect(rejections).toEqual([]);
  });
});
