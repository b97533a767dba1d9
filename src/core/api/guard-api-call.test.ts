/** @jest-environment node */
import { ApiError } from './api-error';
import { ValidationException } from './app-exception';
import { FormatError } from './format-error';
import { guardApiCall, type ApiCallGuard } from './guard-api-call';
import type { ApiRequest } from './request-options';
import { createClientHarness } from './testing/client-harness';
import { sendJson, startTestServer } from './testing/test-server';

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
      expect(thrown.given).toMatchObject({ code: 'PLAFOND_CV' });
      await expect(guardApiCall(async () => (await client.get('/offre')).data, recordingGuard)).resolves.toEqual({ id: 'o1' });
    } finally {
      await api.close();
    }
  });
});
