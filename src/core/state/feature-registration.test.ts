import { atom } from 'jotai';
import { featureOverrides, featureServicesProvider, type FeatureRegistration } from './feature-registration';
import { createAppStore, provider } from './provider';

describe('feature registrations', () => {
  it('keep each registered service mounted while the root watches them, and fill the ports they name', () => {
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
});
