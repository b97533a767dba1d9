/*
 * Follows an address from its text to the outside launcher, then covers the two helpers for
 * network images. Parsing is tested alone, then through openExternalUrl with a fake launcher that
 * records what it is given, then through a small screen where a false answer must become a
 * snackbar in the current language. The image part checks the decode size and how the data-saver
 * scope turns an address into a placeholder. No real application is opened and no picture is
 * downloaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Pressable, Text } from 'react-native';
import { SnackbarHost, useSnackbar } from '@/core/components/feedback';
import { showLinkOpenFailed } from '@/core/components/feedback/snackbars';
import { AppStringsScope, englishStrings, frenchStrings, useAppStrings, type AppStrings } from '@/core/i18n';
import { DataSaverScope } from '@/core/preferences/DataSaverScope';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices, FakeUrlLauncher } from '@/platform/fakes';
import { openExternalUrl, parseWebUrl, useMediaUrlUnlessDataSaver, useOpenExternalUrl } from '.';
import { decodeSizeFor } from '@/core/links/resized-network-image';

describe('parseWebUrl', () => {
  it.each([
    ['mailto:contact@kalivo.cm', 'a mail link has no authority'],
    ['ftp://files.kalivo.cm/cv.pdf', 'another scheme'],
    ['https://', 'an empty host'],
    ['https:///offres', 'an empty host before a path'],
    ['kalivo.cm', 'a bare host name'],
    ['www.kalivo.cm/offres', 'a host and path without a scheme'],
    ['localhost:8080', 'a host and port read as a scheme'],
    ['javascript:alert(1)', 'script'],
    ['https://kali vo.cm', 'a space in the host'],
    ['https://kalivo.cm:80a/', 'a port that is not a number'],
    ['', 'nothing'],
  ])('refuses %j (%s)', (text) => {
    expect(parseWebUrl(text)).toBeNull();
  });

  // Only the returned scheme is lowered; host and href keep the case as typed. In the IPv6 row the
  // user part is cut at the last "@" and the port is looked for after "]", so the colons inside
  // the brackets stay in the host. The space in "mon cv.pdf" is encoded because it is in the path;
  // in a host it would be refused.
  it.each([
    ['  https://kalivo.cm/offres/42  ', 'https', 'kalivo.cm', 'https://kalivo.cm/offres/42'],
    ['HTTPS://Kalivo.cm', 'https', 'Kalivo.cm', 'HTTPS://Kalivo.cm'],
    ['http://kalivo.cm:8080/a?b=1#c', 'http', 'kalivo.cm', 'http://kalivo.cm:8080/a?b=1#c'],
    ['https://user@[2001:db8::1]:443/', 'https', '[2001:db8::1]', 'https://user@[2001:db8::1]:443/'],
    ['https://kalivo.cm/mon cv.pdf', 'https', 'kalivo.cm', 'https://kalivo.cm/mon%20cv.pdf'],
  ])('accepts %j', (text, scheme, host, href) => {
    expect(parseWebUrl(text)).toEqual({ scheme, host, href });
  });
});

describe('openExternalUrl', () => {
  it.each(['javascript:alert(1)', 'ftp://kalivo.cm', 'mailto:a@kalivo.cm', 'tel:*126#', 'kalivo.cm', ' '])(
    'refuses %j without launching anything',
    async (text) => {
      const launcher = new FakeUrlLauncher();
      await expect(openExternalUrl(launcher, text)).resolves.toBe(false);
      // False alone could also mean that the launcher declined; the empty list shows that it was
      // never asked.
      expect(launcher.opened).toEqual([]);
    },
  );

  it("hands the trimmed https address to the launcher and returns the launcher's answer", async () => {
    const launcher = new FakeUrlLauncher();
    await expect(openExternalUrl(launcher, ' https://kalivo.cm/offres/42 ')).resolves.toBe(true);
    // From here the fake declines, yet the address still appears in the list below: a declined
    // address was handed over, unlike a refused one.
    launcher.answerWith(false);
    await expect(openExternalUrl(launcher, 'https://kalivo.cm/cv')).resolves.toBe(false);
    await openExternalUrl(launcher, 'http://kalivo.cm/a');
    expect(launcher.opened).toEqual(['https://kalivo.cm/offres/42', 'https://kalivo.cm/cv', 'http://kalivo.cm/a']);
  });

  it('turns a launcher failure into false with one French log line', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.failWith(new Error('No Activity found to handle Intent'));
    const lines: string[] = [];
    // The third argument replaces the console log, so the exact line can be compared. The promise
    // must resolve, not reject, because callers only test for false.
    await expect(openExternalUrl(launcher, 'https://kalivo.cm', (line) => lines.push(line))).resolves.toBe(false);
    expect(lines).toEqual(['Ouverture du lien impossible : Error: No Activity found to handle Intent']);
  });
});

describe('a screen opening a link', () => {
  // The smallest screen that uses the hook as a real one would: it waits for the answer and shows
  // the snackbar only on false.
  function LinkRow({ address }: { address: string }) {
    const open = useOpenExternalUrl();
    const snackbar = useSnackbar();
    const strings = useAppStrings();
    return (
      <Pressable
        role="button"
        onPress={async () => {
          if (!(await open(address))) showLinkOpenFailed(snackbar, strings);
        }}
      >
        <Text>Site web</Text>
      </Pressable>
    );
  }

  // Puts the fake services in the store, where useOpenExternalUrl reads its launcher, and returns
  // that same launcher so a test can see what the press handed over.
  function renderRow(address: string, strings: AppStrings) {
    const platform = createFakePlatformServices();
    const store = createAppStore([platformServicesProvider.overrideWith(platform)]);
    render(
      <Provider store={store}>
        <AppStringsScope strings={strings}>
          <SnackbarHost>
            <LinkRow address={address} />
          </SnackbarHost>
        </AppStringsScope>
      </Provider>,
    );
    return platform.urlLauncher;
  }

  it.each([
    ['French', frenchStrings, "Impossible d'ouvrir ce lien."],
    ['English', englishStrings, 'Could not open this link.'],
  ])('in %s shows the failure snackbar for an address without a scheme', async (_language, strings, message) => {
    const launcher = renderRow('www.kalivo.cm', strings);
    await act(() => fireEvent.press(screen.getByRole('button')));
    // The handler awaits the opening before it shows the snackbar: wait for it.
    expect(await screen.findByText(message, {}, { timeout: 5000 })).toBeOnTheScreen();
    // The address was refused by the parser, so the snackbar does not come from a launcher that
    // failed.
    expect(launcher.opened).toEqual([]);
  });

  it('opens a valid address without a snackbar', async () => {
    const launcher = renderRow('https://kalivo.cm', frenchStrings);
    await act(() => fireEvent.press(screen.getByRole('button')));
    expect(launcher.opened).toEqual(['https://kalivo.cm']);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('network image helpers', () => {
  it('decodes at twice the physical size of the box, rounded up', () => {
    expect(decodeSizeFor({ width: 44, height: 44 }, 2.75)).toEqual({ width: 242, height: 242 });
    expect(decodeSizeFor({ width: 52, height: 24 }, 1.5)).toEqual({ width: 156, height: 72 });
  });

  // Writes the hook's result as text, with "initiales" standing for null, so the tests can read it
  // from the screen.
  function Avatar({ url }: { url?: string | null }) {
    return <Text>{useMediaUrlUnlessDataSaver(url) ?? 'initiales'}</Text>;
  }

  it.each([
    ['data saver on', true, 'https://cdn.kalivo.cm/a.jpg', 'initiales'],
    ['data saver off', false, 'https://cdn.kalivo.cm/a.jpg', 'https://cdn.kalivo.cm/a.jpg'],
    ['no address', false, null, 'initiales'],
  ])('with %s gives the right media address', (_case, isDataSaverOn, url, shown) => {
    render(
      <DataSaverScope isDataSaverOn={isDataSaverOn}>
        <Avatar url={url} />
      </DataSaverScope>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('behaves as data saver off with no scope above', () => {
    render(<Avatar url="https://cdn.kalivo.cm/a.jpg" />);
    expect(screen.getByText('https://cdn.kalivo.cm/a.jpg')).toBeOnTheScreen();
  });

  it('follows the scope when data saver is switched on', () => {
    const view = render(
      <DataSaverScope isDataSaverOn={false}>
        <Avatar url="https://cdn.kalivo.cm/a.jpg" />
      </DataSaverScope>,
    );
    // The tree keeps its shape, so the mounted Avatar stays and must pick up the new flag from the
    // scope; its own props do not change.
    view.rerender(
      <DataSaverScope isDataSaverOn>
        <Avatar url="https://cdn.kalivo.cm/a.jpg" />
      </DataSaverScope>,
    );
    expect(screen.getByText('initiales')).toBeOnTheScreen();
  });
});
