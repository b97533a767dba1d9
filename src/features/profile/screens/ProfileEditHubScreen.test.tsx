/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { profileTestDevices } from '@/app/testing/profile-test-device';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { emptyProfileFlowProgress, type ProfileFlowProgress } from '../models/flow/profile-flow-progress';
import { profileFlowNotifierOf } from '../state/flow/profile-flow-notifier';
import { untilEditHubLoaded } from '../testing/edit-hub-loads';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';
import { ProfileEditHubScreen } from './ProfileEditHubScreen';

// These tests render a router and wait for several loads in real time, so they get more than
// Jest's default of five seconds.
jest.setTimeout(30_000);

const double = apiDoubleForFile();

const newDevice = profileTestDevices(() => double);

/**
 * Stands in for the wizard and prints the step from the route, so a test can tell which step the
 * hub opened. It prints "none" if the parameter is missing.
 */
function WizardStub() {
  const { etape } = useLocalSearchParams<{ etape?: string }>();
  return <Text>{`wizard page, step ${etape ?? 'none'}`}</Text>;
}

/**
 * Prepares the session and the wizard progress, renders the hub with simple pages around it, and
 * returns once its data has loaded.
 */
async function openHub(email: string, progress: ProfileFlowProgress, strings: AppStrings = frenchStrings) {
  const device = await newDevice();
  await device.signIn(email);
  // Written to the device's store before rendering, so the hub finds this progress when it opens.
  profileFlowNotifierOf(device.store).updateProfileFlow(progress);
  renderRouter(
    {
      _layout: testRootLayout(device.store, strings),
      'talent/portfolio/index': () => <Text>own profile</Text>,
      'talent/portfolio/edit/sections': ProfileEditHubScreen,
      'talent/portfolio/edit/create': WizardStub,
    },
    { initialUrl: '/talent/portfolio/edit/sections' },
  );
  // Runs the work queued under the fake clock before real timers take over for the replies of the
  // API double.
  await settleAndRunTicks();
  jest.useRealTimers();
  // The tiles combine several sources. Checking them before the loads have ended would see steps
  // as incomplete that are not.
  await untilEditHubLoaded(device.store);
  return device;
}

/**
 * Takes the second non-empty text of a tile, so it relies on the title being rendered before the
 * subtitle and on no other text coming in front.
 */
const subtitleOf = (step: number) => within(screen.getByTestId(`section-${step}`)).getAllByText(/.+/)[1]?.props.children as string;
/**
 * The mark may be hidden from screen readers, so hidden elements are included; otherwise a
 * finished step could look unfinished.
 */
const isDone = (step: number) => within(screen.getByTestId(`section-${step}`)).queryByTestId('step-done', { includeHiddenElements: true }) !== null;

describe('ProfileEditHubScreen', () => {
  it('with an empty progress and a new profile: 0 of 14, no resume card, every step to complete', async () => {
    await openHub('nadia@kalivo.test', emptyProfileFlowProgress);
    expect(await screen.findByText('0 / 14 étapes complétées')).toBeOnTheScreen();
    expect(screen.queryByTestId('resume-flow-card')).toBeNull();
    for (let step = 1; step <= 14; step += 1) {
      // The step number is part of the compared value, so a failure names the step it belongs to.
      expect([step, subtitleOf(step), isDone(step)]).toEqual([step, 'À compléter', false]);
    }
    // The page title comes first, followed by the four groups in their order on the page.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual(['Modifier mon profil', 'À propos de vous', 'Expertise', 'Parcours', 'Détails']);
  });

  it('sums up a full profile, offers the next step, and reloads the profile after a step', async () => {
    // Steps 1 to 3 are completed, so step 4 is the one offered for resuming.
    await openHub('awa@kalivo.test', {
      ...emptyProfileFlowProgress,
      completedSteps: new Set([1, 2, 3]),
      experienceLevel: 'expert',
      workPreferences: ['findOpportunitiesMyself'],
      localSkills: ['Figma', 'Prototypage'],
    });
    expect(await screen.findByText('Reprendre\u00A0: Catégorie et spécialités')).toBeOnTheScreen();
    await waitFor(() => expect(subtitleOf(7)).toBe('2 éléments'));
    // Step 7 is left out because the wait above has already checked it.
    expect(Object.fromEntries([1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14].map((step) => [step, subtitleOf(step)]))).toEqual({
      1: 'Je suis un·e expert·e',
      2: '1 préférence',
      // The main one of her generated CVs.
      3: 'Awa Ngono — Développeuse mobile',
      4: 'À compléter',
      5: '3 compétences',
      6: 'Designer UI/UX senior',
      8: '1 élément',
      9: '2 éléments',
      10: 'Français, Anglais',
      11: 'Douala, Cameroun',
      12: 'LinkedIn · GitHub',
      13: 'Designer produit à Douala, dix ans d’applications mobiles pour la banque et la santé.',
      14: '85\u202F000 FCFA',
    });
    // Three steps are marked completed, yet 13 count: steps 5 to 14, ten in number, count through
    // the data they hold. That leaves step 4.
    expect(screen.getByText('13 / 14 étapes complétées')).toBeOnTheScreen();
    expect(isDone(4)).toBe(false);

    // Forgets the requests of the first load, so the single GET expected below can only be the
    // reload after coming back.
    await double.clearRequests();
    fireEvent.press(screen.getByTestId('section-10'));
    expect(await screen.findByText('wizard page, step 10')).toBeOnTheScreen();
    const { router } = await import('expo-router');
    await act(async () => router.back());
    await waitFor(async () => expect(await double.requests({ path: '/talents/moi/profil', method: 'GET' })).toHaveLength(1));
  });

  it('in English, a finished flow shows no resume card and a done step with nothing reads "No items"', async () => {
    // Step 8 is marked completed though it holds nothing, and step 9 is neither. This separates
    // "No items" from "To complete".
    await openHub('boris@kalivo.test', { ...emptyProfileFlowProgress, flowCompleted: true, completedSteps: new Set([8]) }, englishStrings);
    await waitFor(() => expect(subtitleOf(7)).toBe('1 item'));
    expect(screen.queryByTestId('resume-flow-card')).toBeNull();
    expect([subtitleOf(8), isDone(8)]).toEqual(['No items', true]);
    expect([subtitleOf(9), isDone(9)]).toEqual(['To complete', false]);
    // Boris's one generated CV counts for the resume step.
    expect(screen.getByText('7 / 14 steps completed')).toBeOnTheScreen();
  });
});
