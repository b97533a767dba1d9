/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { applicationHistoryProvider, applicationInterviewsProvider } from './application-detail-providers';
import { applicationDetailLocation } from '../models/application-routes';
import { jobApplicationFailure } from '../job-application-failure';

let api: TestServer;
let body: unknown;
beforeAll(async () => {
  api = await startTestServer((_request, response) => sendJson(response, 200, body));
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
  body = [];
});

const storeFor = accountTestStores();

describe('interviews and history of one application', () => {
  it('load when a page watches them, and again at the next opening', async () => {
    const { store } = await storeFor(api.url);
    body = [{ statutNouveau: 'Nouveau' }];
    const stop = store.sub(applicationHistoryProvider('c1'), () => undefined);
    await waitFor(() => expect(store.get(applicationHistoryProvider('c1'))).toEqual({ status: 'data', value: [expect.objectContaining({ statutNouveau: 'Nouveau' })] }));
    stop();

    const again = store.sub(applicationHistoryProvider('c1'), () => undefined);
    await waitFor(() => expect(store.get(applicationHistoryProvider('c1')).status).toBe('data'));
    again();
    expect(api.received.map((r) => r.path)).toEqual(['/talents/moi/candidatures/c1/historique', '/talents/moi/candidatures/c1/historique']);
  });

  it('hold a malformed answer as the generic failure', async () => {
    const { store } = await storeFor(api.url);
    body = [{ idEntretien: 4 }];
    const stop = store.sub(applicationInterviewsProvider('c2'), () => undefined);
    await waitFor(() => expect(store.get(applicationInterviewsProvider('c2')).status).toBe('error'));
    const state = store.get(applicationInterviewsProvider('c2'));
    expect(state.status === 'error' && state.error).toEqual(new jobApplicationFailure.Failure('generic'));
    stop();
  });
});

describe('applicationDetailLocation', () => {
  it.each([
    ['c1', '/talent/applied/c1'],
    ['../portfolio', '/talent/applied/..%2Fportfolio'],
    ['..', '/talent/applied/%2E%2E'],
    ['a b?x#y', '/talent/applied/a%20b%3Fx%23y'],
  ])('keeps the id "%s" in one segment', (id, location) => {
    expect(applicationDetailLocation(id)).toBe(location);
  });
});
