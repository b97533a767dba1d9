/** @jest-environment node */
import { ApiError } from './api-error';
import {
  AppException,
  badCertificateFailure,
  networkUnavailableFailure,
  NetworkException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from './app-exception';
import { FormatError } from './format-error';
import { apiFailureKind, guardApiCall, type ApiCallGuard } from './guard-api-call';
import type { ApiRequest } from './request-options';
import { createClientHarness } from './testing/client-harness';
import { sendJson, startTestServer } from './testing/test-server';

type Kind = 'introuvable' | 'plafond';
const kindsByCode: Readonly<Record<string, Kind>> = { offre_introuvable: 'introuvable', introuvable: 'introuvable', plafond_cv: 'plafond' };

describe('apiFailureKind', () => {
  const server = (code: string | null) => new ServerException('x', { code });
  it.each<[string, AppException, Kind | 'network' | 'generic']>([
    ['a code of the table', server('plafond_cv'), 'plafond'],
    ['a code in capitals', new ValidationException('x', { code: 'OFFRE_INTROUVABLE' }), 'introuvable'],
    ['two codes of one kind', new UnauthorizedException('x', { code: 'introuvable' }), 'introuvable'],
    ['a code the table lacks', server('plafond_alertes'), 'generic'],
    ['no code', server(null), 'generic'],
    ['an empty code', server(''), 'generic'],
    ['a code named like a member of every object', server('constructor'), 'generic'],
    ['another such code', server('__proto__'), 'generic'],
    ['a time-out', networkUnavailableFailure, 'network'],
    ['a bad certificate', badCertificateFailure, 'network'],
    ['a network failure carrying a code of the table', Object.assign(new NetworkException('x'), { code: 'plafond_cv' }), 'network'],
  ])('%s', (_label, exception, kind) => {
    expect(apiFailureKind(exception, kindsByCode)).toBe(kind);
  });
});

/** Each hook answers with an error naming it and what it was given. */
class Mapped extends Error {
  constructor(
    readonly hook: string,
    readonly given: unknown,
    readonly carrier: ApiError | null = null,
  ) {
    super(hook);
  }
}

const recordingGuard: Required<ApiCallGuard> = {
  fromAppException: (exception, carrier) => new Mapped('fromAppException', exception, carrier),
  onUnmapped: (error) => new Mapped('onUnmapped', error),
  onOther: (error) => new Mapped('onOther', error),
};

describe('guardApiCall', () => {
  const request = { method: 'GET', path: '/offres' } as ApiRequest;
  const failure = new ValidationException('refus', { code: 'requete_invalide' });
  const carrying = new ApiError({ kind: 'badResponse', request, appFailure: failure });
  const bare = new ApiError({ kind: 'other', request, reason: 'Absent du cache' });
  const format = new FormatError('offre : idOffre absent');

  it.each<[string, unknown, string, unknown, ApiError | null]>([
    ['a client error carrying its failure', carrying, 'fromAppException', failure, carrying],
    ['a failure thrown bare', failure, 'fromAppException', failure, null],
    ['a client error without a failure', bare, 'onUnmapped', bare, null],
    ['a format error', format, 'onOther', format, null],
    ['a feature failure raised inside the call', new Mapped('earlier', null), 'onOther', expect.any(Mapped), null],
  ])('hands %s to its hook and throws what the hook gives', async (_label, error, hook, given, carrier) => {
    const thrown = await guardApiCall(() => Promise.reject(error), recordingGuard).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(Mapped);
    expect(thrown).toMatchObject({ hook, given, carrier });
  });

  it.each([
    ['a format error', format],
    ['a type error of a malformed answer', new TypeError('x')],
  ])('passes %s through unchanged when the feature has no onOther', async (_label, error) => {
    const { fromAppException, onUnmapped } = recordingGuard;
    await expect(guardApiCall(() => Promise.reject(error), { fromAppException, onUnmapped })).rejects.toBe(error);
  });

  it("gives the mapping the client's failure and its answer's status on the wire, and returns an answer untouched", async () => {
    const api = await startTestServer((incoming, response) =>
      incoming.path === '/refus' ? sendJson(response, 400, { code: 'PLAFOND_CV', message: 'Limite' }) : sendJson(response, 200, { id: 'o1' }),
    );
    try {
      const { client } = createClientHarness(api.url, { accessToken: 'a', refreshToken: 'r' });
      const thrown = (await guardApiCall(() => client.get('/refus'), recordingGuard).catch((e: unknown) => e)) as Mapped;
      expect(thrown).toMatchObject({ hook: 'fromAppException', carrier: { status: 400 } });
      expect(apiFailureKind(thrown.given as AppException, kindsByCode)).toBe('plafond');
      await expect(guardApiCall(async () => (await client.get('/offre')).data, recordingGuard)).resolves.toEqual({ id: 'o1' });
    } finally {
      await api.close();
    }
  });
});
