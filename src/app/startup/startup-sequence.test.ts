import { createFakePlatformServices } from '@/platform/fakes';
import {
  dataSaverStoreProvider,
  languageProvider,
  languageStoreProvider,
  themeModeStoreProvider,
} from '@/core/preferences/preference-providers';
import { inboxCacheProvider } from '@/features/messaging/state/inbox-cache';
import { newConversationSummary } from '@/features/messaging/models/conversation-summary';
import { eraseMemberDataOfAllFeatures } from '@/core/state/feature-registration';
import { recentSearchStoreProvider } from '@/features/jobs/state/recent-search-store';
import { jobSearchFilters } from '@/features/jobs/models/search/job-search-filters';
import { notificationOpenServiceProvider, pushMessagingServiceProvider } from '@/features/notifications/state/push-services';
import { FirebaseAnalyticsService } from '@/core/telemetry/analytics-service';
import { analyticsProvider, crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import type { Provider } from '@/core/state/provider';
import { runStartupSequence } from './startup-sequence';
import { startupTracerProvider } from './startup-tracer';

const releaseConfig = { apiBaseUrl: 'https://api.example.cm', isDevBundle: false, platformName: 'android' as const };

async function start(platform = createFakePlatformServices()) {
  const lines: string[] = [];
  const result = await runStartupSequence({ platform, configSource: releaseConfig, log: (l) => lines.push(l) });
  return { platform, lines, result };
}

const slotOf = (p: Provider<unknown>) => p.overrideWith(undefined).slot;
const rows = (providers: Provider<unknown>[]) => providers.map(slotOf);
// The start-up table's rows, in order.
const alwaysRows = rows([
  startupTracerProvider,
  languageStoreProvider,
  themeModeStoreProvider,
  dataSaverStoreProvider,
  inboxCacheProvider,
  recentSearchStoreProvider,
] as Provider<unknown>[]);
const firebaseRows = rows([
  pushMessagingServiceProvider,
  notificationOpenServiceProvider,
  crashReporterProvider,
  analyticsProvider,
] as Provider<unknown>[]);

describe('start-up sequence', () => {
  it('without Firebase: one log line, six overrides, crashes go to the inert reporter', async () => {
    const platform = createFakePlatformServices();
    platform.firebase.failInitializeWith(new Error('no google-services'));
    const { lines, result } = await start(platform);

    expect(lines).toEqual(['Firebase indisponible, push et télémétrie désactivés : Error: no google-services']);
    expect(result.firebaseStarted).toBe(false);
    expect(result.overrides.map((o) => o.slot)).toEqual(
      alwaysRows,
    );
    platform.errorHooks.fireFrameworkError(new TypeError('render failed'), 'while building Home');
    await Promise.resolve();
    expect(lines[1]).toBe('Erreur non remontée (Crashlytics indisponible) : TypeError: render failed');
  });

  it('with Firebase: ten overrides in order, analytics off until consent, crashes recorded as fatal', async () => {
    const { platform, lines, result } = await start();
    expect(lines).toEqual([]);
    expect(result.overrides.map((o) => o.slot)).toEqual(
      [...alwaysRows, ...firebaseRows],
    );
    const analytics = result.store.get(analyticsProvider);
    expect(analytics).toBeInstanceOf(FirebaseAnalyticsService);
    expect((analytics as FirebaseAnalyticsService).isEnabled).toBe(false);

    platform.errorHooks.fireUncaughtError(new Error('async boom'));
    await new Promise((r) => setTimeout(r, 0));
    const recorded = platform.firebase.crash.callsTo('recordError');
    expect(recorded).toHaveLength(1);
    expect((recorded[0]![0] as Error).message).toBe('async boom');
    expect(recorded[0]![1]).toBe(true);
  });

  it('bounds the image cache and opens the boxes in the documents directory', async () => {
    const { platform } = await start();
    expect(platform.imageCache.limits()).toEqual({ maxBytes: 50_331_648, maxEntries: 150 });
    expect(platform.boxStore.initializedDirectory).toBe(await platform.appDirectories.documentsDirectory());
  });

  it('reads the recent searches from the box "recherches_recentes", Firebase or not', async () => {
    const platform = createFakePlatformServices();
    platform.firebase.failInitializeWith(new Error('no google-services'));
    platform.boxStore.seed('recherches_recentes', { liste: '[{"tri":"recent","recherche":"react","disponible":true}]' });
    const { result } = await start(platform);
    expect(await result.store.get(recentSearchStoreProvider).load()).toEqual([jobSearchFilters({ recherche: 'react' })]);
  });

  it("keeps each member's inbox in the encrypted box \"messagerie_boite\", and the account deletion erases only that member's", async () => {
    const { platform, result } = await start();
    const entry = { ...newConversationSummary('c1', new Date(Date.UTC(2025, 2, 1))), sujet: 'Entretien', nonLus: 2 };
    const cache = result.store.get(inboxCacheProvider);
    await cache.saveInbox('awa', [entry]);
    await cache.saveInbox('paul', [entry]);
    expect(await cache.readInbox('awa')).toEqual([entry]);
    // Encrypted: once closed, the box does not open without the key.
    await (await platform.boxStore.openBox('messagerie_boite')).close();
    await expect(platform.boxStore.openBox('messagerie_boite')).rejects.toThrow('cannot be decrypted');

    expect(await eraseMemberDataOfAllFeatures(result.store, 'awa')).toEqual([]);
    expect(await cache.readInbox('paul')).toEqual([entry]);
    expect(Object.keys(platform.boxStore.contents('messagerie_boite')!)).toEqual(['paul']);
  });

  it('a box store that cannot start logs one line and the app starts on defaults', async () => {
    const platform = createFakePlatformServices();
    platform.boxStore.failInit(new Error('no documents directory'));
    platform.boxStore.seed('app_settings', { language: 'en' });
    const { lines, result } = await start(platform);
    expect(lines).toEqual(['Stockage local indisponible, préférences par défaut : Error: no documents directory']);
    expect(result.store.get(languageProvider)).toBe('system');
  });

  it('stops when a release build points at a plain http address', async () => {
    await expect(
      runStartupSequence({
        platform: createFakePlatformServices(),
        configSource: { ...releaseConfig, apiBaseUrl: 'http://api.example.cm' },
        log: () => {},
      }),
    ).rejects.toThrow('API_BASE_URL doit être en https:// hors debug.');
  });
});
