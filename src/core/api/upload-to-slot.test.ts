/** @jest-environment node */
import { createClientHarness, failureOf } from './testing/client-harness';
import { sendJson, startTestServer, type TestServer } from './testing/test-server';
import { ApiError } from './api-error';
import { uploadToSlot } from './upload-to-slot';

let storage: TestServer;

beforeAll(async () => {
  storage = await startTestServer((request, response) =>
    request.path === '/refus' ? sendJson(response, 403, { erreur: 'signature' }) : sendJson(response, 200),
  );
});
afterAll(() => storage.close());
beforeEach(() => {
  storage.received.length = 0;
});

describe('uploadToSlot', () => {
  it('sends exactly the bytes of a view, with their type and none of the app headers or the token', async () => {
    const { client } = createClientHarness('http://127.0.0.1:9', { accessToken: 'secret-access' });
    const whole = new Uint8Array([1, 2, 3, 4, 5, 6]);
    await uploadToSlot(client, storage.url + '/slot?signature=abc', whole.subarray(2, 5), 'image/png');

    const [put] = storage.received;
    expect(put?.method).toBe('PUT');
    expect(put?.headers['content-type']).toBe('image/png');
    expect([...(put?.body ?? '')].map((c) => c.charCodeAt(0))).toEqual([3, 4, 5]);
    expect(Object.keys(put?.headers ?? {}).filter((name) => /^(authorization|x-app)/.test(name))).toEqual([]);
  });

  it('fails with the client error when the storage refuses', async () => {
    const { client } = createClientHarness('http://127.0.0.1:9');
    const failure = await failureOf(uploadToSlot(client, storage.url + '/refus', new Uint8Array(4), 'image/jpeg'));
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(403);
  });

  it('refuses a plain http slot outside debug builds, before anything leaves', async () => {
    const { client } = createClientHarness('https://api.kalivo.test', { isDebugBuild: false });
    await expect(uploadToSlot(client, storage.url + '/slot', new Uint8Array(4), 'image/jpeg')).rejects.toBeInstanceOf(ApiError);
    expect(storage.received).toHaveLength(0);
  });
});
