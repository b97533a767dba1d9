/*
 * Runs the consent notifier on a fake device and reads the effects from one timeline shared by
 * storage, crash reporting and analytics, which makes the order across them testable. The first
 * group covers the stored choice applied by the first read of the provider. The second covers
 * saving: storage first, then the services, then what happens when the write fails or a save
 * overtakes the start-up read. Tests that look at a save alone first await the provider and empty
 * the timeline.
 */
import { secureKeys } from '@/core/storage/storage-keys';
import { gate } from '@/core/api/testing/test-server';
import { FakeSecureStorage } from '@/platform/fakes';
import { analyticsEvent } from './analytics-event';
import {
  TelemetryConsentNotifier,
  telemetryConsentNotifierProvider,
  telemetryConsentProvider,
} from './telemetry-consent-notifier';
import { TelemetryConsentStore } from './telemetry-consent-store';
import { analyticsProvider, crashReporterProvider, logAnalyticsEvent } from './telemetry-providers';
import { settle, startTelemetryDevice } from '@/app/testing/telemetry-device';

const key = secureKeys.telemetryConsent;
/**
 * Builds the timeline text of a consent call. Property order matters, since the texts are compared
 * as JSON strings.
 */
const consentWith = (analyticsStorage: boolean) =>
  `analytics.setConsent(${JSON.stringify({ analyticsStorage, adStorage: false, adUserData: false, adPersonalization: false })})`;

/**
 * The calls expected when there is no consent. deleteUnsentReports is absent: reports are deleted
 * only after an explicit no, not while the question is unanswered.
 */
const off = ['crash.setCollectionEnabled(false)', consentWith(false), 'analytics.setCollectionEnabled(false)'];

describe('the consent at start', () => {
  // Each row gives a name, the stored text, the consent read from it and the platform calls in
  // order. In the third row the text "true" is not the JSON value true, so crash reports count as
  // refused and the waiting reports are deleted.
  it.each<[string, string | null, unknown, string[]]>([
    ['never answered: both off, no report deleted', null, null, off],
    [
      'crash reports on: the unsent reports go first',
      '{"crashReports":true,"usageAnalytics":false}',
      { crashReports: true, usageAnalytics: false },
      [
        'crash.sendUnsentReports()',
        'crash.setCollectionEnabled(true)',
        consentWith(false),
        'analytics.setCollectionEnabled(false)',
      ],
    ],
    [
      'crash reports answered off: the unsent reports are deleted',
      '{"crashReports":"true","usageAnalytics":true}',
      { crashReports: false, usageAnalytics: true },
      ['crash.setCollectionEnabled(false)', 'crash.deleteUnsentReports()', consentWith(true), 'analytics.setCollectionEnabled(true)'],
    ],
    ['unreadable text counts as never answered', 'oui', null, off],
  ])('%s', async (_case, stored, expected, calls) => {
    // Null stands for nothing stored, so the key is left out instead of being set to an empty
    // text.
    const device = await startTelemetryDevice({ stored: stored === null ? {} : { [key]: stored } });
    // This read starts the load, and its promise resolves only after the choice has been applied,
    // so the timeline is complete on the next line.
    await expect(device.store.get(telemetryConsentProvider)).resolves.toEqual(expected);
    expect(device.timeline).toEqual(calls);
  });

  it('a storage that cannot be read counts as never answered, with one log line', async () => {
    const storage = new FakeSecureStorage({ [key]: '{"crashReports":true,"usageAnalytics":true}' });
    // The stored text says yes to both, so ending with both off shows that the failed read
    // decides, not the content.
    storage.fail('read', new Error('keystore locked'));
    const device = await startTelemetryDevice({ secureStorage: storage });
    // Built by hand because the provider's notifier logs to the console; this one writes to
    // device.logs, where the line can be checked. It shares the device's reporter and analytics,
    // so their calls still land in the timeline.
    const notifier = new TelemetryConsentNotifier({
      store: new TelemetryConsentStore(storage),
      crashReporter: device.store.get(crashReporterProvider),
      analytics: device.store.get(analyticsProvider),
      log: (line) => device.logs.push(line),
    });
    await expect(notifier.build()).resolves.toBeNull();
    expect(device.timeline).toEqual(off);
    expect(device.logs).toEqual(['Consentement de télémétrie illisible : Error: keystore locked']);
  });
});

describe('saving a choice', () => {
  it('stores it, then applies it: crash collection, the unsent reports, then analytics', async () => {
    const device = await startTelemetryDevice({ stored: { [key]: '{"crashReports":true,"usageAnalytics":true}' } });
    await device.store.get(telemetryConsentProvider);
    // Drops the start-up calls, so only what the save causes is compared.
    device.timeline.length = 0;

    await device.store.get(telemetryConsentNotifierProvider).save({ crashReports: false, usageAnalytics: true });
    // The write comes first: a choice is applied only once it is stored.
    expect(device.timeline).toEqual([
      `storage.write("${key}", ${JSON.stringify('{"crashReports":false,"usageAnalytics":true}')})`,
      'crash.setCollectionEnabled(false)',
      'crash.deleteUnsentReports()',
      consentWith(true),
      'analytics.setCollectionEnabled(true)',
    ]);
    // The provider gives a new promise after the save, holding the saved choice without another
    // read.
    await expect(device.store.get(telemetryConsentProvider)).resolves.toEqual({ crashReports: false, usageAnalytics: true });
  });

  it('switches analytics events on and off with the consent', async () => {
    const device = await startTelemetryDevice();
    const notifier = device.store.get(telemetryConsentNotifierProvider);
    await device.store.get(telemetryConsentProvider);
    const sent = () => device.platform.firebase.analytics.callsTo('logEvent').map(([name]) => name);

    // These log calls are not awaited; settle below lets the pending ones finish before the names
    // are counted.
    logAnalyticsEvent(device.store, analyticsEvent('before_consent'));
    await notifier.save({ crashReports: false, usageAnalytics: true });
    logAnalyticsEvent(device.store, analyticsEvent('with_consent'));
    // The save resolves after analytics is off, so the event on the next line is dropped.
    await notifier.save({ crashReports: false, usageAnalytics: false });
    logAnalyticsEvent(device.store, analyticsEvent('after_withdrawal'));
    await settle();
    expect(sent()).toEqual(['with_consent']);
  });

  it('a storage failure reaches the caller and changes nothing', async () => {
    const storage = new FakeSecureStorage();
    const device = await startTelemetryDevice({ secureStorage: storage });
    await device.store.get(telemetryConsentProvider);
    device.timeline.length = 0;
    // Set after the start-up read, so only the save meets the failure.
    storage.fail('write', new Error('keystore locked'));

    const notifier = device.store.get(telemetryConsentNotifierProvider);
    await expect(notifier.save({ crashReports: true, usageAnalytics: true })).rejects.toThrow('keystore locked');
    // Attempts on storage may appear in the timeline; what must be missing is any call to the
    // crash or analytics platform.
    expect(device.timeline.filter((call) => !call.startsWith('storage.'))).toEqual([]);
    // Null, not undefined: the start-up read finished and found no answer, and the failed save
    // left that value in place.
    expect(notifier.value).toBeNull();
    await expect(device.store.get(telemetryConsentProvider)).resolves.toBeNull();
  });

  it('a choice saved while the stored one is still being read wins, and is the one applied last', async () => {
    const storage = new FakeSecureStorage({ [key]: '{"crashReports":true,"usageAnalytics":true}' });
    // Holds the start-up read open until release, which fixes the order of the race without
    // relying on timing.
    const heldRead = gate();
    const slowStorage = {
      read: async (k: string) => {
        await heldRead.wait;
        return storage.read(k);
      },
      write: (k: string, v: string) => storage.write(k, v),
      delete: (k: string) => storage.delete(k),
    };
    const device = await startTelemetryDevice({ secureStorage: slowStorage });
    // Starts the load without awaiting it; awaiting here would hang, as the gate is still closed.
    const first = device.store.get(telemetryConsentProvider);
    const notifier = device.store.get(telemetryConsentNotifierProvider);

    // Finishes while the read is still held. When the read then returns "both on", the notifier
    // sees that a save has happened and keeps the saved choice.
    await notifier.save({ crashReports: false, usageAnalytics: false });
    heldRead.release();
    await first;
    await settle();
    expect(notifier.value).toEqual({ crashReports: false, usageAnalytics: false });
    // Exactly one collection call: the stale "on" is not applied first and then corrected, it is
    // never applied.
    expect(device.timeline.filter((call) => call.startsWith('crash.setCollectionEnabled'))).toEqual([
      'crash.setCollectionEnabled(false)',
    ]);
  });
});
