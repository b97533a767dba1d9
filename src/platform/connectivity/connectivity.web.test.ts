import type { LinkKind } from './types';
import { createConnectivity } from './index';

function setBrowserOnline(isOnline: boolean) {
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(isOnline);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the browser connectivity adapter', () => {
  it.each<[boolean, readonly LinkKind[]]>([
    [true, ['other']],
    [false, ['none']],
  ])('reads navigator.onLine = %s as %j', async (isOnline, links) => {
    setBrowserOnline(isOnline);
    await expect(createConnectivity().checkConnectivity()).resolves.toEqual(links);
  });

  it('reports the offline and online events until unsubscribed', () => {
    const seen: (readonly LinkKind[])[] = [];
    const unsubscribe = createConnectivity().onConnectivityChanged((links) => seen.push(links));

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual([['none'], ['other']]);
  });
});
