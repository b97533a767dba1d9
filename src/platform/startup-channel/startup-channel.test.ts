import { loadKalivoStartupModule } from '../../../modules/kalivo-startup';
import { createNativeStartupChannel } from './native-startup-channel';

describe('startup channel', () => {
  it('rejects when the app was built without the native module', async () => {
    const channel = createNativeStartupChannel(() => null);
    await expect(channel.processAgeMillis()).rejects.toThrow('No native handler for the "kalivo/startup" channel');
  });

  it.each([
    [1234, 1234],
    [1234.6, 1235],
    [null, null],
    [Number.NaN, null],
  ])('turns the native answer %p into %p', async (answer, expected) => {
    const channel = createNativeStartupChannel(() => ({ processAgeMillis: async () => answer }));
    await expect(channel.processAgeMillis()).resolves.toBe(expected);
  });

  it('finds no native module under Jest, as on a build without it', async () => {
    await expect(createNativeStartupChannel(loadKalivoStartupModule).processAgeMillis()).rejects.toThrow('No native handler');
  });
});
