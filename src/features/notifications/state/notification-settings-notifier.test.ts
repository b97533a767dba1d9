/** @jest-environment node */
import { bodyOf, gate, sendJson } from '@/core/api/testing/test-server';
import { notificationServer, settle } from '@/app/testing/notification-test-server';
import { notificationSettingsNotifierOf, notificationSettingsProvider } from './notification-settings-notifier';

jest.setTimeout(20_000);
const server = notificationServer();

const wirePreference = (categorie: string, canal: string, actif: boolean, modifiable = true) => ({ categorie, canal, actif, modifiable });
const seeded = [wirePreference('Messages', 'InApp', true), wirePreference('Messages', 'Email', false), wirePreference('Compte', 'Email', true, false)];

async function loaded() {
  server.reply({ 'GET /notifications/preferences': (_r, response) => sendJson(response, 200, { preferences: seeded }) });
  const { store } = await server.store('talent@kalivo.test');
  const notifier = notificationSettingsNotifierOf(store);
  await notifier.load();
  return { notifier, state: () => store.get(notificationSettingsProvider) };
}

describe('notification preferences', () => {
  it('saves one switch once however often it is tapped, and shows the server’s whole list after', async () => {
    const { notifier, state } = await loaded();
    const held = gate();
    server.reply({
      'PUT /notifications/preferences': async (_r, response) => {
        await held.wait;
        // The server turned the other switch on as well.
        sendJson(response, 200, { preferences: [wirePreference('Messages', 'InApp', false), wirePreference('Messages', 'Email', true)] });
      },
    });
    const inApp = state().preferences![0]!;
    const first = notifier.toggle(inApp, false);
    const second = notifier.toggle(inApp, false);
    await settle();
    expect([...state().pending]).toEqual(['Messages|InApp']);
    held.release();
    expect(await Promise.all([first, second])).toEqual([null, null]);
    const puts = server.requests('PUT /notifications/preferences');
    expect(puts.map(bodyOf)).toEqual([{ categorie: 'Messages', canal: 'InApp', actif: false }]);
    expect(state().preferences!.map((p) => p.enabled)).toEqual([false, true]);
    expect(state().pending.size).toBe(0);
  });

  it('never sends a mandatory switch, nor one already at the value', async () => {
    const { notifier, state } = await loaded();
    expect(await notifier.toggle(state().preferences![2]!, false)).toBeNull();
    expect(await notifier.toggle(state().preferences![0]!, true)).toBeNull();
    expect(server.requests('PUT /notifications/preferences')).toHaveLength(0);
  });

  it('keeps the old value after a failed save and gives the failure', async () => {
    const { notifier, state } = await loaded();
    server.reply({ 'PUT /notifications/preferences': (_r, response) => sendJson(response, 422) });
    const failure = await notifier.toggle(state().preferences![1]!, true);
    expect([failure?.kind, state().preferences![1]!.enabled, state().pending.size]).toEqual(['requeteInvalide', false, 0]);
  });

  it('keeps a list already shown when a later load fails; a malformed reply is the generic kind', async () => {
    const { notifier, state } = await loaded();
    server.reply({ 'GET /notifications/preferences': (_r, response) => sendJson(response, 200, { preferences: [{ categorie: 'A', actif: 'oui' }] }) });
    await notifier.load();
    expect([state().preferences!.length, state().failure?.kind, state().loading]).toEqual([3, 'generic', false]);
  });
});
