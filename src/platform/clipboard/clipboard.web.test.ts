import { createClipboard } from './index';

const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'clipboard', original);
  else delete (navigator as { clipboard?: unknown }).clipboard;
});

const giveClipboard = (value: unknown) => Object.defineProperty(navigator, 'clipboard', { value, configurable: true });

describe('the browser clipboard', () => {
  it('writes the text as given, line feeds included', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    giveClipboard({ writeText });
    await createClipboard().setText('AAAA-1111\nBBBB-2222');
    expect(writeText).toHaveBeenCalledWith('AAAA-1111\nBBBB-2222');
  });

  it('reads the text as it is, and rejects when the browser refuses', async () => {
    giveClipboard({ readText: () => Promise.resolve(' https://example.test/v.mp4 ') });
    await expect(createClipboard().getText()).resolves.toBe(' https://example.test/v.mp4 ');
    giveClipboard({ readText: () => Promise.reject(new Error('NotAllowedError')) });
    await expect(createClipboard().getText()).rejects.toThrow();
  });

  it.each([
    ['a page without the async clipboard', undefined],
    ['a refusal of the browser', { writeText: () => Promise.reject(new Error('NotAllowedError')) }],
  ])('rejects on %s', async (_, clipboard) => {
    giveClipboard(clipboard);
    await expect(createClipboard().setText('code')).rejects.toThrow();
  });
});
