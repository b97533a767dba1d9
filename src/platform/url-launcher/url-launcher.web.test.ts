import { createUrlLauncher } from './index';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the browser URL launcher', () => {
  it('opens the address in a new tab that cannot reach back into the app', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    // With "noopener" the browser answers null even when the tab opened.
    await expect(createUrlLauncher().open('https://kalivo.cm/offres/42')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://kalivo.cm/offres/42', '_blank', 'noopener');
  });

  it.each([
    ['https://kalivo.cm', true],
    ['tel:*126#', true],
    ['pas une adresse', false],
  ])('says whether %j can be opened', async (url, expected) => {
    await expect(createUrlLauncher().canOpen(url)).resolves.toBe(expected);
  });
});
