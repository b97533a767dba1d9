import { atom } from 'jotai';
import {
  eraseMemberDataOfAllFeatures,
  featureOverrides,
  featureServicesProvider,
  type FeatureRegistration,
} from './feature-registration';
import { createAppStore, provider } from './provider';

/** Services that write "+name" when the root mounts them and "-name" when it lets them go. */
function mountLog() {
  const mounts: string[] = [];
  const service = (name: string) => {
    const kept = atom(
      () => name,
      () => {},
    );
    kept.onMount = () => {
      mounts.push(`+${name}`);
      return () => mounts.push(`-${name}`);
    };
    return kept;
  };
  return { mounts, service };
}

describe('feature registrations', () => {
  it('keep each registered service mounted while the root watches them, and fill the ports they name', () => {
    const { mounts, service } = mountLog();
    const port = provider<string>('portProvider', () => 'unfilled');
    const registrations: FeatureRegistration[] = [
      { feature: 'one', keepAlive: [service('outbox')], overrides: [port.overrideWith('filled')] },
      { feature: 'two', keepAlive: [service('push'), service('taps')] },
    ];
    const store = createAppStore(featureOverrides(registrations));

    expect(mounts).toEqual([]);
    const stop = store.sub(featureServicesProvider, () => {});
    expect(mounts).toEqual(['+outbox', '+push', '+taps']);
    expect(store.get(port)).toBe('filled');
    stop();
    expect(mounts).toEqual(['+outbox', '+push', '+taps', '-outbox', '-push', '-taps']);
  });

  it('load the services a registration keeps behind an import on the first watch, once, and keep them like the others', async () => {
    const { mounts, service } = mountLog();
    let loads = 0;
    let release: () => void = () => {};
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const registrations: FeatureRegistration[] = [
      { feature: 'outbox', loadKeepAlive: async () => (loads++, await loaded, [service('outbox')]) },
      { feature: 'broken', loadKeepAlive: () => Promise.reject(new Error('chunk introuvable')) },
      { feature: 'push', keepAlive: [service('push')] },
    ];
    const store = createAppStore(featureOverrides(registrations));
    expect(loads).toBe(0);

    const stop = store.sub(featureServicesProvider, () => {});
    expect(mounts).toEqual(['+push']);
    release();
    await loaded;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mounts).toEqual(['+push', '+outbox']);
    stop();
    const again = store.sub(featureServicesProvider, () => {});
    expect(loads).toBe(1);
    expect(mounts.slice(-2).sort()).toEqual(['+outbox', '+push']);
    again();
  });

  it('run every member eraser with that member, all of them even when one fails, and name the ones that failed', async () => {
    const erased: string[] = [];
    const refused = new Error('disque plein');
    const registrations: FeatureRegistration[] = [
      { feature: 'cv', eraseMemberData: async (_store, memberId) => void erased.push(`cv:${memberId}`) },
      { feature: 'nothing-kept' },
      {
        feature: 'outbox',
        eraseMemberData: () => Promise.reject(refused),
      },
      { feature: 'offline', eraseMemberData: async (_store, memberId) => void erased.push(`offline:${memberId}`) },
    ];
    const store = createAppStore(featureOverrides(registrations));

    const failures = await eraseMemberDataOfAllFeatures(store, 'u-awa');

    expect(erased.sort()).toEqual(['cv:u-awa', 'offline:u-awa']);
    expect(failures).toEqual([{ feature: 'outbox', error: refused }]);
    await expect(eraseMemberDataOfAllFeatures(createAppStore(), 'u-awa')).resolves.toEqual([]);
  });
});
