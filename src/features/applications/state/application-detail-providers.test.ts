/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { applicationHistory, applicationInterviews } from './application-detail-providers';
import { applicationDetailLocation } from '../models/application-routes';
import { jobApplicationFailure } from '../job-application-failure';

let api: TestServer;
let body: unknown;
// Answers held back by a test, sent when it says so.
let holding: ((send: () => void) => void) | null = null;
beforeAll(async () => {
  api = await startTestServer((_request, response) => {
    const answer = body;
    const send = () => sendJson(response, 200, answer);
    if (holding) holding(send);
    else send();
  });
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
  body = [];
  holding = null;
});

const storeFor = accountTestStores();

describe('interviews and history of one application', () => {
  it('load when a page watches them, and again at the next opening', async () => {
    const { store } = await storeFor(api.url);
    body = [{ statutNouveau: 'Nouveau' }];
    const stop = store.sub(applicationHistory.atom(store, 'c1'), () => undefined);
    await waitFor(() => expect(store.get(applicationHistory.atom(store, 'c1'))).toEqual({ status: 'data', value: [expect.objectContaining({ statutNouveau: 'Nouveau' })] }));
    stop();

    const again = store.sub(applicationHistory.atom(store, 'c1'), () => undefined);
    await waitFor(() => expect(store.get(applicationHistory.atom(store, 'c1')).status).toBe('data'));
    again();
    expect(api.received.map((r) => r.path)).toEqual(['/talents/moi/candidatures/c1/historique', '/talents/moi/candidatures/c1/historique']);
  });

  it('show the latest answer when an older one comes after it, and nothing once the page has closed', async () => {
    const { store } = await storeFor(api.url);
    const held: (() => void)[] = [];
    holding = (send) => held.push(send);
    body = [{ statutNouveau: 'Nouveau' }];
    const stop = store.sub(applicationHistory.atom(store, 'c3'), () => undefined);
    await waitFor(() => expect(held).toHaveLength(1));
    // A status move asks again while the first answer is still on its way.
    body = [{ statutNouveau: 'Nouveau' }, { statutNouveau: 'Retiree' }];
    holding = null;
    await applicationHistory.invalidate(store, 'c3');
    held.splice(0)[0]?.();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const shown = store.get(applicationHistory.atom(store, 'c3'));
    expect(shown.status === 'data' && shown.value.map((change) => change.statutNouveau)).toEqual(['Nouveau', 'Retiree']);

    holding = (send) => held.push(send);
    const late = applicationHistory.reload(store, 'c3');
    await waitFor(() => expect(held).toHaveLength(1));
    stop();
    held.splice(0)[0]?.();
    await late;
    expect(store.get(applicationHistory.atom(store, 'c3'))).toEqual({ status: 'loading', previous: null });
  });

  it('hold a malformed answer as the generic failure', async () => {
    const { store } = await storeFor(api.url);
    body = [{ idEntretien: 4 }];
    const stop = store.sub(applicationInterviews.atom(store, 'c2'), () => undefined);
    await waitFor(() => expect(store.get(applicationInterviews.atom(store, 'c2')).status).toBe('error'));
    const state = store.get(applicationInterviews.atom(store, 'c2'));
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
