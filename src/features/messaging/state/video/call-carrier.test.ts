import { FakeVideoCallPort } from '@/platform/video-call/fake';
import { appConfigProvider } from '@/core/config/config-providers';
import { readAppConfig } from '@/core/config/app-config';
import { createAppStore } from '@/core/state/provider';
import { callCarrierFor } from './call-carrier';
import { callEngineFactoryProvider, videoCallPortLoaderProvider } from './call-engine';

const release = readAppConfig({ apiBaseUrl: 'https://api.kalivo.cm', isDevBundle: false, platformName: 'android' });
const debug = readAppConfig({ apiBaseUrl: 'http://127.0.0.1:8091', debugBuildFlag: 'true', isDevBundle: false, platformName: 'web' });

describe('who carries a call', () => {
  it.each([
    ['a release build, a room of the service', release, 'https://kalivo.daily.co/entretien-1', 'service'],
    ['a release build, a room on the API’s own origin', release, 'https://api.kalivo.cm/visio/salles/s', 'service'],
    ['a debug build, a room of the double', debug, 'http://127.0.0.1:8091/visio/salles/conversation-conv-offre', 'standIn'],
    ['a debug build, the double’s host in another case', debug, 'HTTP://127.0.0.1:8091/visio/salles/s', 'standIn'],
    ['a debug build, a room of the service', debug, 'https://kalivo.daily.co/entretien-1', 'service'],
    ['a debug build, the double’s host on another port', debug, 'http://127.0.0.1:9999/visio/salles/s', 'service'],
    ['a debug build, the double’s address as a user name of another host', debug, 'http://127.0.0.1:8091@kalivo.daily.co/s', 'service'],
    ['a debug build, an address that does not parse', debug, 'pas une adresse', 'service'],
  ] as const)('%s: %s', (_case, config, roomUrl, carrier) => {
    expect(callCarrierFor(roomUrl, config)).toBe(carrier);
  });

  it.each([
    ['release', release, 'https://kalivo.daily.co/entretien-1', 'service'],
    ['debug', debug, 'http://127.0.0.1:8091/visio/salles/s', 'standIn'],
  ] as const)('a %s build’s engine asks the port for the carrier of the room it joins', async (_case, config, urlSalle, carrier) => {
    const port = new FakeVideoCallPort();
    const store = createAppStore([appConfigProvider.overrideWith(config), videoCallPortLoaderProvider.overrideWith(async () => port)]);
    const engine = store.get(callEngineFactoryProvider)();
    await engine.join({ urlSalle, jeton: 'j', proprietaire: false, expiration: new Date('2030-01-01') }, true, false, true);
    expect(port.carriers).toEqual([carrier]);
    expect(port.calls[0]?.joins[0]?.url).toBe(urlSalle);
  });
});
