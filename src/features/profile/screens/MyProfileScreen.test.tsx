/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';
import { profileTestDevices, type ProfileTestDevice } from '@/app/testing/profile-test-device';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { pickedImage } from '@/platform/image-picker/fake';
import { emptyProfileFlowProgress } from '../models/flow/profile-flow-progress';
import { profileFlowNotifierOf } from '../state/flow/profile-flow-notifier';
import { untilEditHubLoaded } from '../testing/edit-hub-loads';
import { MyProfileScreen } from './MyProfileScreen';
import { ProfileEditHubScreen } from './ProfileEditHubScreen';

jest.setTimeout(30_000);

const double = apiDoubleForFile();

const newDevice = profileTestDevices(() => double);
const mib = 1024 * 1024;
const hidden = { includeHiddenElements: true };

function WizardStub() {
  return <Text>wizard page</Text>;
}

async function openOwnProfile(email: string, options: { strings?: AppStrings; before?: (device: ProfileTestDevice) => Promise<void> | void } = {}) {
  const device = await newDevice();
  await device.signIn(email);
  await options.before?.(device);
  renderRouter(
    {
      _layout: testRootLayout(device.store, options.strings ?? frenchStrings, { withSnackbars: true }),
      'talent/portfolio/edit/index': () => <MyProfileScreen />,
      'talent/portfolio/edit/sections': ProfileEditHubScreen,
      'talent/portfolio/edit/create': WizardStub,
    },
    { initialUrl: '/talent/portfolio/edit' },
  );
  // renderRouter fakes the timers, queueMicrotask included: the notifiers attached in the render start their loads there.
  await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return device;
}

const infoRows = () =>
  screen.getAllByTestId('profile-info-row').map((row) => within(row).getAllByText(/.+/).map((text) => text.props.children as string));

describe('MyProfileScreen', () => {
  it('shows the spinner, then a full profile with its header and every section', async () => {
    await openOwnProfile('awa@kalivo.test');
    expect(screen.getByTestId('own-profile-loading')).toBeOnTheScreen();

    expect(await screen.findByText('Mon profil professionnel')).toBeOnTheScreen();
    expect(screen.getByText('Awa Ngono')).toBeOnTheScreen();
    expect(screen.getByText('Designer UI/UX senior')).toBeOnTheScreen();
    expect(screen.getByTestId('availability-pill')).toHaveTextContent('Disponible');
    expect(screen.getByText('Profil public')).toBeOnTheScreen();
    // The double's completion: every part but the photo.
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 92);
    expect(screen.getByLabelText('3, Étoile')).toBeOnTheScreen();
    expect(screen.getByLabelText('2\u202F450, Points XP')).toBeOnTheScreen();
    expect(screen.getByLabelText('2, Avis')).toBeOnTheScreen();
    expect(screen.getByText('Trois missions réussies et un test validé.')).toBeOnTheScreen();
    expect(screen.getByText('Ajouter une bannière')).toBeOnTheScreen();
    expect(screen.queryByText('Retirer la bannière')).toBeNull();

    expect(screen.getByText(/dix ans d’applications mobiles/)).toBeOnTheScreen();
    expect(infoRows()).toEqual([
      ['Tarif journalier', '85\u202F000 FCFA / jour'],
      ['Localisation', 'Douala, Cameroun'],
      ['Mode de travail', 'Hybride'],
      ['Expérience', '10 ans'],
      ['Freelance', 'Oui'],
    ]);
    expect(screen.getAllByTestId('profile-skill-chip').map((chip) => chip.props['aria-label'])).toEqual([
      'Figma, Expert · 8 ans, Vérifiée par un test',
      'UI Design, Expert · 10 ans',
    ]);
    expect(screen.getAllByTestId('language-row').map((row) => within(row).getAllByText(/.+/).map((text) => text.props.children))).toEqual([
      ['Français', 'Langue maternelle'],
      ['Anglais', 'C1'],
    ]);
    expect(screen.getByLabelText('LinkedIn, https://www.linkedin.com/in/awa-ngono')).toBeOnTheScreen();
    expect(screen.getByLabelText('GitHub, https://github.com/awa-ngono')).toBeOnTheScreen();
    expect(screen.getByText('Première mission')).toBeOnTheScreen();
    expect(screen.getByText('Obtenu le 10 février 2024')).toBeOnTheScreen();
    const reviews = screen.getAllByTestId('profile-review');
    expect(reviews).toHaveLength(2);
    expect(within(reviews[0]!).getByLabelText('5 sur 5')).toBeOnTheScreen();
    expect(within(reviews[0]!).getByText('Travail soigné, livré en avance.')).toBeOnTheScreen();
    expect(within(reviews[1]!).getAllByTestId('star-filled', hidden)).toHaveLength(4);
    expect(screen.getByText('Modifier mon profil')).toBeOnTheScreen();
  });

  it('in English, a new profile shows every empty section and a hidden profile without a star', async () => {
    await openOwnProfile('nadia@kalivo.test', { strings: englishStrings });
    expect(await screen.findByText('My professional profile')).toBeOnTheScreen();
    for (const text of [
      'No professional title yet',
      'Hidden profile',
      'Profile 0% complete',
      'No bio yet.',
      'No skills added.',
      'No languages added.',
      'No links added.',
      'No badges earned yet.',
      'No recommendations yet.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('availability-pill')).toBeNull();
    expect(screen.getByLabelText('—, Star')).toBeOnTheScreen();
    expect(infoRows()).toEqual([
      ['Daily rate', 'Not provided'],
      ['Location', 'Not provided'],
      ['Work mode', 'Not provided'],
      ['Experience', 'Not provided'],
      ['Freelance', 'No'],
    ]);
  });

  it('shows a failed first load with its message, and the retry loads the profile', async () => {
    await double.control('POST', '/faults', { path: '/talents/moi/profil', method: 'GET', kind: 'status', status: 404, body: { code: 'fiche_talent_absente', message: 'x' } });
    await openOwnProfile('boris@kalivo.test');
    expect(await screen.findByTestId('profile-load-error')).toBeOnTheScreen();
    expect(screen.getByText('Une erreur est survenue, réessayez')).toBeOnTheScreen();
    expect(screen.getByText("Votre profil n'a pas été trouvé. Réessayez.")).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Boris Tchamba')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-load-error')).toBeNull();
  });

  it('keeps the profile on screen when a reload fails', async () => {
    const device = await openOwnProfile('boris@kalivo.test');
    expect(await screen.findByText('Boris Tchamba')).toBeOnTheScreen();
    await double.control('POST', '/faults', { path: '/talents/moi/profil', method: 'GET', kind: 'status', status: 500 });
    const { profileNotifierOf } = await import('../state/profile-notifier');
    await act(() => profileNotifierOf(device.store).loadProfile());
    expect(screen.getByText('Boris Tchamba')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-load-error')).toBeNull();
  });

  it.each([
    ['an empty flow progress opens the wizard', emptyProfileFlowProgress, 'wizard page'],
    ['a finished flow with no step opens the edit hub', { ...emptyProfileFlowProgress, flowCompleted: true }, '6 / 14 étapes complétées'],
  ])('the pencil: %s, and the profile is loaded again on return', async (_case, progress, landing) => {
    const device = await openOwnProfile('boris@kalivo.test', { before: (d) => profileFlowNotifierOf(d.store).updateProfileFlow(progress) });
    expect(await screen.findByText('Boris Tchamba')).toBeOnTheScreen();
    await double.clearRequests();

    fireEvent.press(screen.getByLabelText('Afficher le menu'));
    // The hub loads its sections and the CV list as it opens: under a loaded machine that takes more than a second.
    expect(await screen.findByText(landing, {}, { timeout: 5000 })).toBeOnTheScreen();
    if (landing !== 'wizard page') await untilEditHubLoaded(device.store);
    await double.clearRequests();
    const { router } = await import('expo-router');
    await act(async () => router.back());
    await waitFor(async () => expect(await double.requests({ path: '/talents/moi/profil', method: 'GET' })).toHaveLength(1));
  });

  it('refuses a 9 MiB banner with its message and no upload, and uploads a 9 MiB photo', async () => {
    const device = await openOwnProfile('nadia@kalivo.test');
    expect(await screen.findByText('Mon profil professionnel')).toBeOnTheScreen();
    device.platform.imageCompressor.ratio = 1.5;
    device.platform.imagePicker
      .willPick(pickedImage('banner.jpg', 9 * mib))
      .willPick(pickedImage('banner.jpg', 9 * mib))
      .willPick(pickedImage('photo.jpg', 9 * mib));

    const tooLarge = 'Image trop lourde : 8 Mo au maximum pour une bannière.'.replace(' :', '\u00A0:');
    fireEvent.press(screen.getByText('Ajouter une bannière'));
    const firstSnack = await screen.findByText(tooLarge);
    // The same refusal again is told again.
    fireEvent.press(screen.getByText('Ajouter une bannière'));
    await waitFor(() => expect(screen.getByText(tooLarge)).not.toBe(firstSnack));
    expect(await double.requests({ path: '/talents/moi/profil/banniere/url-televersement' })).toHaveLength(0);

    fireEvent.press(screen.getByText('Ajouter une photo'));
    expect(await screen.findByText('Photo mise à jour')).toBeOnTheScreen();
    expect(await double.requests({ path: '/stockage/:cle', method: 'PUT' })).toHaveLength(1);
    expect(screen.getByTestId('avatar-photo')).toBeOnTheScreen();
  });

  it('opens a profile link, and says so when it cannot', async () => {
    const device = await openOwnProfile('awa@kalivo.test');
    fireEvent.press(await screen.findByLabelText('GitHub, https://github.com/awa-ngono'));
    await waitFor(() => expect(device.platform.urlLauncher.opened).toEqual(['https://github.com/awa-ngono']));

    device.platform.urlLauncher.answerWith(false);
    fireEvent.press(screen.getByLabelText('LinkedIn, https://www.linkedin.com/in/awa-ngono'));
    expect(await screen.findByText('Une erreur est survenue, réessayez')).toBeOnTheScreen();
  });
});
