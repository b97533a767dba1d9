import { createFileSharing } from './index.web';

const message = { text: 'Combien vaut un profil Graphiste ? https://kalivo.cm/simulateur?metier=Graphiste', subject: 'Combien vaut mon profil ?' };
const originals = Object.fromEntries(['share', 'canShare', 'clipboard'].map((key) => [key, Object.getOwnPropertyDescriptor(navigator, key)]));
afterEach(() => {
  for (const [key, descriptor] of Object.entries(originals)) {
    if (descriptor) Object.defineProperty(navigator, key, descriptor);
    else delete (navigator as unknown as Record<string, unknown>)[key];
  }
});
const give = (key: string, value: unknown) => Object.defineProperty(navigator, key, { value, configurable: true });
const abort = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }));

describe('sharing a text in the browser', () => {
  it.each<[string, unknown, unknown, 'shared' | 'copied', boolean]>([
    ['with a share sheet', () => Promise.resolve(), undefined, 'shared', false],
    ['with a sheet the member closes', abort, undefined, 'shared', false],
    ['with a sheet that refuses', () => Promise.reject(new Error('NotAllowedError')), undefined, 'copied', true],
    ['with a sheet that cannot take a text', () => Promise.resolve(), () => false, 'copied', true],
    ['without a share sheet', undefined, undefined, 'copied', true],
  ])('%s', async (_label, share, canShare, outcome, isCopied) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    give('share', share === undefined ? undefined : jest.fn(share as () => Promise<void>));
    give('canShare', canShare);
    give('clipboard', { writeText });
    await expect(createFileSharing().shareText(message)).resolves.toBe(outcome);
    if (share !== undefined && canShare === undefined) expect(navigator.share).toHaveBeenCalledWith({ text: message.text, title: message.subject });
    expect(writeText.mock.calls).toEqual(isCopied ? [[message.text]] : []);
  });

  it('fails without a sheet or a clipboard', async () => {
    give('share', undefined);
    give('clipboard', undefined);
    await expect(createFileSharing().shareText(message)).rejects.toThrow();
  });
});
