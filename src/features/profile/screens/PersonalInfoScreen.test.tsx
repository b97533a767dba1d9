/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { profileTestDevices } from '@/app/testing/profile-test-device';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { PersonalInfoScreen } from './PersonalInfoScreen';

// Each test renders a routed page and waits in real time for replies from the API double, which
// can take longer than Jest's default of five seconds.
jest.setTimeout(30_000);

/**
 * The tests set faults on this double and read back the requests it received, so they check what
 * was really sent and not just what the page shows.
 */
const double = apiDoubleForFile();

const newDevice = profileTestDevices(() => double);
/**
 * Used both for the faults and for the request filter, so the two can't drift apart.
 */
const PROFILE = '/talents/moi/profil';

/**
 * Signs in before rendering, so the page starts with a session and its first load runs as that
 * user. The snack bar is switched on in the layout because several tests wait for its text.
 */
async function renderPage(email: string, strings: AppStrings = frenchStrings) {
  const device = await newDevice();
  await device.signIn(email);
  renderRouter(
    { _layout: testRootLayout(device.store, strings, { withSnackbars: true }), 'talent/portfolio/informations': PersonalInfoScreen },
    { initialUrl: '/talent/portfolio/informations' },
  );
  // The notifier attached in the render starts its load in a microtask, which renderRouter fakes.
  await act(async () => jest.runAllTicks());
  // Comes after the ticks have run, since those were queued on the fake clock. From here on the
  // double's replies, the polling of findBy and the short waits in the tests need real time.
  jest.useRealTimers();
  return device;
}

/**
 * Returns the bodies of the updates sent. Comparing the whole array checks their number as well as
 * their content.
 */
const patches = async () => (await double.requests({ path: PROFILE, method: 'PATCH' })).map((request) => request.body);
/**
 * The French label has a no-break space before the colon, and the name must match it exactly; a
 * plain space would find no button.
 */
const editRow = (label: string) => fireEvent.press(screen.getByRole('button', { name: `Modifier\u00a0: ${label}` }));

describe('PersonalInfoScreen and its single-field editor', () => {
  it('checks a phone number as it is typed, sends nothing while it is wrong, then saves one update for a double tap', async () => {
    await renderPage('nadia@kalivo.test');
    await screen.findByText('Nadia Fotso');
    editRow('Téléphone');
    const input = await screen.findByTestId('profile-field-input');
    fireEvent.changeText(input, '690');
    expect(await screen.findByText('Numéro de téléphone invalide')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-field-save'));
    // Gives a request sent by mistake time to reach the double. Without the wait, the empty list
    // would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await patches()).toEqual([]);

    // The delay keeps the first save in flight while the second tap arrives, and leaves the
    // spinner on screen long enough to be seen.
    await double.control('POST', '/faults', { path: PROFILE, method: 'PATCH', kind: 'delay', ms: 300 });
    // The spaces around the number are deliberate: the body expected below has none, so the
    // trimming is checked too.
    fireEvent.changeText(input, '  +237 699 88 77 66 ');
    fireEvent.press(screen.getByTestId('profile-field-save'));
    fireEvent.press(screen.getByTestId('profile-field-save'));
    await waitFor(() => expect(screen.getByTestId('button-spinner')).toBeTruthy());
    expect(await screen.findByText('Information mise à jour')).toBeTruthy();
    expect(screen.queryByTestId('profile-field-editor')).toBeNull();
    expect(screen.getByText('+237 699 88 77 66')).toBeTruthy();
    // One entry for two taps: the second tap sent no update of its own.
    expect(await patches()).toEqual([{ telephoneContact: '+237 699 88 77 66' }]);
  });

  it('clears a field saved as spaces only, without running its check', async () => {
    await renderPage('awa@kalivo.test', englishStrings);
    await screen.findByText('Douala');
    fireEvent.press(screen.getByRole('button', { name: 'Edit: Website' }));
    // Three spaces count as empty, and the update carries null, which clears the field, rather
    // than an empty string.
    fireEvent.changeText(await screen.findByTestId('profile-field-input'), '   ');
    fireEvent.press(screen.getByTestId('profile-field-save'));
    expect(await screen.findByText('Information updated')).toBeTruthy();
    expect(await patches()).toEqual([{ siteWebUrl: null }]);
  });

  it('keeps the sheet and the typed text after a refused save, with the failure above the button', async () => {
    await renderPage('awa@kalivo.test');
    await screen.findByText('Douala');
    // The fault hits one request: the second press further down succeeds without anything being
    // reset. Its message differs from the text expected on screen, which shows that the page words
    // the failure itself.
    await double.control('POST', '/faults', {
      path: PROFILE,
      method: 'PATCH',
      kind: 'status',
      status: 403,
      body: { code: 'non_authentifie', message: 'Session expirée' },
    });
    editRow('Ville');
    const input = await screen.findByTestId('profile-field-input');
    fireEvent.changeText(input, 'Kribi');
    fireEvent.press(screen.getByTestId('profile-field-save'));
    expect((await screen.findByTestId('profile-field-error')).props.children).toBe('Votre session a expiré, reconnectez-vous');
    expect(screen.getByTestId('profile-field-input').props.value).toBe('Kribi');
    expect(screen.queryByText('Information mise à jour')).toBeNull();
    // The button works again: the next try goes through.
    fireEvent.press(screen.getByTestId('profile-field-save'));
    expect(await screen.findByText('Information mise à jour')).toBeTruthy();
    expect(screen.getByText('Kribi')).toBeTruthy();
  });

  it('sends nothing for an untouched choice without a value, and the option chosen otherwise', async () => {
    await renderPage('nadia@kalivo.test');
    await screen.findByText('Nadia Fotso');
    editRow('Mode de travail préféré');
    fireEvent.press(await screen.findByTestId('profile-field-save'));
    // Again leaves time for an unwanted update to arrive before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await patches()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Télétravail' }));
    fireEvent.press(screen.getByTestId('profile-field-save'));
    expect(await screen.findByText('Information mise à jour')).toBeTruthy();
    // The label is translated, while the body carries the API's own value for the choice.
    expect(await patches()).toEqual([{ modeTravailPrefere: 'Remote' }]);
    expect(screen.getByText('Télétravail')).toBeTruthy();
  });

  it('sends nothing and says nothing when the sheet is dismissed', async () => {
    await renderPage('awa@kalivo.test');
    await screen.findByText('Douala');
    editRow('Pays');
    fireEvent.changeText(await screen.findByTestId('profile-field-input'), 'Gabon');
    // Beside the modal sheet, so hidden from screen readers; a tap still reaches it.
    fireEvent.press(screen.getByTestId('editor-sheet-scrim', { includeHiddenElements: true }));
    // The sheet may take a moment to close, so its absence is awaited rather than checked at once.
    await waitFor(() => expect(screen.queryByTestId('profile-field-editor')).toBeNull());
    expect(screen.queryByText('Information mise à jour')).toBeNull();
    expect(await patches()).toEqual([]);
    // The row still shows the saved country, so the typed "Gabon" was dropped with the sheet.
    expect(screen.getByText('Cameroun')).toBeTruthy();
  });

  it('offers a retry when the first load fails', async () => {
    // Set before rendering, because the first load starts with the page.
    await double.control('POST', '/faults', { path: PROFILE, method: 'GET', kind: 'status', status: 503 });
    await renderPage('awa@kalivo.test', englishStrings);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Douala')).toBeTruthy();
  });
});
