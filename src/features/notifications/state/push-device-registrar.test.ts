/** @jest-environment node */
import { bodyOf, sendJson } from '@/core/api/testing/test-server';
import { applyOverride, type AppStore } from '@/core/state/provider';
import { FakeMessagingBackend } from '@/platform/firebase/fake';
import { createFirebasePushServices } from '../models/firebase-push-services';
import { notificationServer, settle } from '@/app/testing/notification-test-server';
import { pushDeviceRegistrarProvider, pushLogProvider } from './push-device-registrar';
import { pushMessagingServiceProvider } from './push-services';

jest.setTimeout(20_000);
const server = notificationServer();
const token = (c: string, length = 40) => c.repeat(length);
const watching: (() => void)[] = [];
afterEach(() => {
  for (const stop of watching.splice(0)) stop();
});

async function withRegistrar(options: { backend?: FakeMessagingBackend | null; deleteStatus?: number } = {}) {
  const backend = options.backend === undefined ? new FakeMessagingBackend() : options.backend;
  let devices = 0;
  server.reply({
    'POST /notifications/appareils': (_r, response) => sendJson(response, 201, { idAppareil: `appareil-${++devices}`, plateforme: 'Android', actif: true }),
    'POST /notifications/appareils/desinscription': (_r, response) => sendJson(response, 204),
  });
  for (const id of ['appareil-1', 'appareil-2']) {
    server.reply({ [`DELETE /notifications/appareils/${id}`]: (_r, response) => sendJson(response, options.deleteStatus ?? 204) });
  }
  const { store } = await server.store();
  const lines: string[] = [];
  applyOverride(store, pushLogProvider.overrideWith((line) => lines.push(line)));
  if (backend) {
    backend.token = token('a');
    applyOverride(store, pushMessagingServiceProvider.overrideWith(createFirebasePushServices(() => backend, (line) => lines.push(line)).messaging));
  }
  watching.push(store.sub(pushDeviceRegistrarProvider, () => {}));
  return { store, backend, lines, registered: () => server.requests('POST /notifications/appareils').map((r) => bodyOf(r)) };
}

const signIn = async (store: AppStore, email: 'talent@kalivo.test' | 'talent2@kalivo.test' = 'talent@kalivo.test') => {
  await server.signIn(store, email);
  await settle();
};
const paths = () => server.api.received.map((r) => `${r.method} ${r.path}`).filter((p) => p.includes('appareils') || p.includes('deconnexion'));

describe('push device registration', () => {
  it('registers at sign-in and again only for a new token', async () => {
    const { store, backend, registered } = await withRegistrar();
    await signIn(store);
    expect(registered()).toEqual([{ jetonPush: token('a'), plateforme: 'Android' }]);
    backend!.refreshToken(token('a'));
    backend!.refreshToken(token('b'));
    backend!.refreshToken(token('b'));
    await settle();
    expect(registered().map((b) => (b as { jetonPush: string }).jetonPush)).toEqual([token('a'), token('b')]);
  });

  it.each<[string, string]>([
    ['19 characters', token('x', 19)],
    ['513 characters', token('x', 513)],
    ['a space', 'abcdefghij klmnopqrstu'],
  ])('never sends a token of %s, first or refreshed', async (_case, bad) => {
    const { store, backend, registered, lines } = await withRegistrar();
    backend!.token = bad;
    await signIn(store);
    backend!.refreshToken(bad);
    await settle();
    expect([registered(), lines]).toEqual([[], []]);
  });

  it('sends nothing when the permission is refused, or without a push platform', async () => {
    const refused = new FakeMessagingBackend();
    refused.permissionGranted = false;
    const first = await withRegistrar({ backend: refused });
    await signIn(first.store);
    const inert = await withRegistrar({ backend: null });
    await signIn(inert.store);
    await server.signOut(inert.store);
    await settle();
    expect([paths(), first.lines]).toEqual([['POST /auth/deconnexion'], []]);
  });

  it('removes the device before the sign-out reaches the server, and unregisters nothing after', async () => {
    const { store } = await withRegistrar();
    await signIn(store);
    await server.signOut(store);
    await settle();
    expect(paths()).toEqual(['POST /notifications/appareils', 'DELETE /notifications/appareils/appareil-1', 'POST /auth/deconnexion']);
  });

  it.each<[string, number, string[], string[]]>([
    ['a device already gone counts as removed', 404, [], []],
    [
      'a failed removal is followed by the unregister without the bearer token',
      503,
      ['POST /notifications/appareils/desinscription'],
      ['Retrait appareil push échoué : NotificationFailureKind.serveur'],
    ],
  ])('%s', async (_case, status, after, logged) => {
    const { store, lines } = await withRegistrar({ deleteStatus: status });
    await signIn(store);
    await server.signOut(store);
    await settle();
    expect(paths().slice(3)).toEqual(after);
    expect(lines).toEqual(logged);
    const [unregister] = server.requests('POST /notifications/appareils/desinscription');
    if (unregister) expect([bodyOf(unregister), unregister.headers.authorization]).toEqual([{ jetonPush: token('a') }, undefined]);
  });

  it('registers the same token again for the next member', async () => {
    const { store, registered } = await withRegistrar();
    await signIn(store);
    await server.signOut(store);
    await signIn(store, 'talent2@kalivo.test');
    expect(registered()).toHaveLength(2);
    expect(server.requests('POST /notifications/appareils').map((r) => r.headers.authorization)).toEqual(['Bearer acces-talent', 'Bearer acces-talent2']);
  });

  it('logs a failed registration and tries again at the next token', async () => {
    const { store, backend, lines } = await withRegistrar();
    server.reply({ 'POST /notifications/appareils': (_r, response) => sendJson(response, 500) });
    await signIn(store);
    expect(lines).toEqual(['Enregistrement appareil push échoué : NotificationFailureKind.serveur']);
    server.reply({ 'POST /notifications/appareils': (_r, response) => sendJson(response, 201, { idAppareil: 'appareil-9' }) });
    backend!.refreshToken(token('c'));
    await settle();
    expect(server.requests('POST /notifications/appareils')).toHaveLength(2);
  });
});
