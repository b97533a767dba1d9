/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';
import { profileTestDevices } from '@/app/testing/profile-test-device';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { generatedCvLibraryProvider } from '@/features/cv';
import { profileProvider } from '../state/profile-notifier';
import { CreateProfileWizardScreen } from './CreateProfileWizardScreen';

jest.setTimeout(30_000);

const double = apiDoubleForFile();

const newDevice = profileTestDevices(() => double);

/** Opens the wizard over the edit hub, as the hub pushes it. */
async function openWizard(email: string, step: number, strings: AppStrings = frenchStrings) {
  const device = await newDevice();
  await device.signIn(email);
  renderRouter(
    {
      _layout: testRootLayout(device.store, strings, { withSnackbars: true }),
      'talent/portfolio/edit/sections': () => <Text>edit hub</Text>,
      'talent/portfolio/edit/create': () => <CreateProfileWizardScreen startStep={step} />,
    },
    { initialUrl: '/talent/portfolio/edit/sections' },
  );
  await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  await act(async () => {
    const { router } = await import('expo-router');
    router.push(`/talent/portfolio/edit/create?etape=${step}`);
  });
  await waitFor(() => expect(device.store.get(profileProvider).profile).not.toBeNull());
  await waitFor(() => expect(device.store.get(generatedCvLibraryProvider).cvs).not.toBeNull());
  return device;
}

const patches = async () => (await double.requests({ path: '/talents/moi/profil', method: 'PATCH' })).map((r) => r.body);

describe('leaving a step opened from the edit hub', () => {
  it('leaves at once without changes, asks with changes, and leaves without saving when told so', async () => {
    await openWizard('awa@kalivo.test', 11);
    await waitFor(() => expect(screen.getByTestId('wizard-city').props.value).toBe('Douala'));
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('edit hub')).toBeTruthy();
  });

  it.each([
    ['leave without saving', 'wizard-leave-without-saving', [] as unknown[]],
    ['save', 'wizard-leave-save', [{ ville: 'Kribi' }]],
  ])('with a changed city, the dialog’s “%s” closes the page and sends %j', async (_what, testID, sent) => {
    await openWizard('awa@kalivo.test', 11);
    await waitFor(() => expect(screen.getByTestId('wizard-city').props.value).toBe('Douala'));
    fireEvent.changeText(screen.getByTestId('wizard-city'), 'Kribi');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('Modifications non enregistrées')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText('edit hub')).toBeTruthy();
    expect(await patches()).toEqual(sent);
  });
});

describe('the step pages', () => {
  it('refuses a sixth specialty with the limit message; a category without specialties lets the talent go on', async () => {
    await openWizard('nadia@kalivo.test', 4, englishStrings);
    const next = () => screen.getByTestId('wizard-next');
    expect(next()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Design & Creative' }));
    for (const name of ['Art & Illustration', 'Audio & Music Production', 'Branding & Logo Design', 'NFT, AR/VR & Game Art', 'UI/UX & Web Design']) {
      fireEvent.press(screen.getByRole('checkbox', { name }));
    }
    fireEvent.press(screen.getByRole('checkbox', { name: 'Photography & Photo Editing' }));
    expect(await screen.findByText('You can select up to 5 specialties.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Photography & Photo Editing' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Art & Illustration' })).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Customer Services' }));
    expect(screen.queryByRole('checkbox', { name: 'Art & Illustration' })).toBeNull();
    expect(screen.getByText('This category has no specialties: you can go on.')).toBeTruthy();
    fireEvent.press(next());
    expect(await screen.findByText('Nearly there! What work are you here to do?')).toBeTruthy();
  });

  it('says a typed skill outside the catalogue is not saved and offers the closest entry, which replaces it', async () => {
    await openWizard('nadia@kalivo.test', 5, englishStrings);
    const input = await screen.findByLabelText('Click to input text');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Illustration' })).toBeTruthy());
    fireEvent.changeText(input, 'Ilustration');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'Ilustration' } });
    expect(await screen.findByText('“Ilustration” is not in the catalogue: it is not saved on your profile. Closest skills:')).toBeTruthy();
    expect(await double.requestCount('/talents/moi/competences', 'POST')).toBe(0);
    fireEvent.press(screen.getAllByRole('button', { name: 'Illustration' })[0]!);
    await waitFor(async () => expect(await double.requestCount('/talents/moi/competences', 'POST')).toBe(1));
    expect(screen.queryByTestId('wizard-skill-unmatched')).toBeNull();
  });

  it('asks before deleting the resume, and the card goes back to its prompt', async () => {
    await openWizard('awa@kalivo.test', 3);
    expect(await screen.findByText('Awa Ngono — Développeuse mobile')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retirer' }));
    expect(screen.getByText('Le CV « Awa Ngono — Développeuse mobile » sera définitivement supprimé. Cette action est irréversible.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wizard-delete-cv'));
    expect(await screen.findByText('CV supprimé.')).toBeTruthy();
    expect(screen.getByText('Glissez-déposez ou choisissez un fichier')).toBeTruthy();
    expect(await double.requestCount('/talents/moi/cv/cvg-awa-1', 'DELETE')).toBe(1);
  });
});
