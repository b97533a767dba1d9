/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router/build/imperative-api';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { startOutboxDevice, type OutboxDevice } from '@/app/testing/outbox-test-device';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { screenPresenceProvider, ScreenPresenceNotifier } from '@/core/navigation/screen-presence';
import { applicationFormNotifierOf } from '../state/application-form';
import { myApplicationsNotifierOf } from '../state/my-applications-notifier';
import { useSubmitFromDocumentsPage } from './use-submit-from-documents-page';

/**
 * The submission's route as a pattern, used to place a fault on its POST.
 */
const APPLY = '/offres/:id/candidatures';

const double = apiDoubleForFile('candidatures-quelques');
// A test that fails before its own switch to real timers must not leave fake ones to the next
// test.
afterEach(() => jest.useRealTimers());

const devices: OutboxDevice[] = [];
// `splice(0)` empties the list while handing over its devices, so none is shut down twice.
afterEach(() => {
  for (const device of devices.splice(0)) device.shutDown();
});

// A stand-in for the documents page: its submit button and the sheet it renders.
function DocumentsPage() {
  const { submit, sheet } = useSubmitFromDocumentsPage({ idOffre: 'offre-5', titre: 'Data analyst' });
  return (
    <>
      <Pressable role="button" onPress={() => void submit()}>
        <Text>Envoyer ma candidature</Text>
      </Pressable>
      {sheet}
    </>
  );
}

/**
 * A page reduced to its name, so that a test can tell from the visible text which route is
 * showing.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

async function openDocumentsPage(strings: AppStrings = frenchStrings): Promise<OutboxDevice> {
  const awa = await startOutboxDevice(double.url);
  // Registered before signing in, so that the device is shut down even when a later step of the
  // setup fails.
  devices.push(awa);
  await awa.signIn('awa@kalivo.test');
  await awa.outbox().flushPendingApplications();
  renderRouter(
    {
      _layout: testRootLayout(awa.store, strings),
      'talent/jobs/[id]/index': stub('offre'),
      'talent/jobs/[id]/apply/documents': DocumentsPage,
      'talent/applied/index': stub('mes candidatures'),
    },
    { initialUrl: '/talent/jobs/offre-5/apply/documents' },
  );
  // `renderRouter` installs fake timers. The pending ticks are run while they are still in place,
  // then real timers return, because `tap` and the requests need real time to pass.
  await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return awa;
}

/**
 * Presses the one element with this text; none, or several, makes `getByText` throw. The 150 ms
 * wait sits inside `act`, so that state updates caused by the response are applied before the test
 * goes on.
 */
async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    // The request goes out for real: let it come back.
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

describe('the outcome sheet after a submission', () => {
  // The last column is the number of extra reads of the applications list expected: 1 after a real
  // submission, 0 when the application stays on the phone.
  it.each<[string, () => Promise<unknown>, AppStrings, string, string, string, number]>([
    [
      'sent',
      async () => {},
      frenchStrings,
      'Candidature envoyée',
      "Merci ! Votre candidature a bien été envoyée à l'entreprise.",
      'Consulter mes candidatures',
      1,
    ],
    [
      'kept offline',
      () => double.control('POST', '/faults', { path: APPLY, kind: 'drop' }),
      englishStrings,
      'Application saved',
      'You are offline. Your application will be sent automatically as soon as the connection is back.',
      'View My Applications',
      0,
    ],
  ])('%s: the success look, and its button leads to the applications page', async (_, arrange, strings, title, message, button, reloads) => {
    const awa = await openDocumentsPage(strings);
    // Loads the list once before submitting, since the refresh under test concerns a list already
    // seen.
    await myApplicationsNotifierOf(awa.store).refreshMyApplications();
    new ScreenPresenceNotifier(awa.store).markScreenVisible();
    await arrange();
    // Taken after the setup, which reads the list itself, and before the submission. The final
    // count is compared with this reading plus `reloads`, not with a fixed number.
    const listReads = await double.requestCount('/talents/moi/candidatures', 'GET');
    await tap('Envoyer ma candidature');
    expect(screen.getByTestId('outcome-sheet-success')).toBeTruthy();
    // The table writes an ordinary space before "!", while the expected text has a narrow no-break
    // space there: "Merci !" is looked up with U+202F. Strings without " !" pass through
    // unchanged.
    expect(screen.getByRole('header', { name: title.replace(' !', '\u202F!') })).toBeTruthy();
    expect(screen.getByText(message.replace(' !', '\u202F!'))).toBeTruthy();
    await tap(button);
    expect(screen.getByText('mes candidatures')).toBeTruthy();
    expect(screen.queryByTestId('outcome-sheet-success')).toBeNull();
    expect(awa.store.get(screenPresenceProvider)).toBe(false);
    // The list seen before is refreshed quietly once the application went; one kept offline changes nothing yet.
    expect(await double.requestCount('/talents/moi/candidatures', 'GET')).toBe(listReads + reloads);
  });

  it('a failure: its message, and "Réessayer" returns to the form, idle', async () => {
    const awa = await openDocumentsPage();
    // Joins a CV that the submission will be refused for; the message expected below is the one
    // for a deleted CV.
    await act(async () => applicationFormNotifierOf(awa.store, 'offre-5').chooseApplicationCv('cvg-paul-1', 'CV de Paul'));
    await tap('Envoyer ma candidature');
    expect(screen.getByTestId('outcome-sheet-failure')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Candidature non envoyée' })).toBeTruthy();
    expect(screen.getByText('Le CV choisi a été supprimé. Vérifiez le CV sélectionné puis renvoyez votre candidature.')).toBeTruthy();
    await tap('Réessayer');
    expect(screen.queryByTestId('outcome-sheet-failure')).toBeNull();
    expect(screen.getByText('Envoyer ma candidature')).toBeTruthy();
    const form = applicationFormNotifierOf(awa.store, 'offre-5').state;
    // Back to idle with no failure, and the draft no longer holds the refused CV, so sending again
    // does not repeat the same choice.
    expect([form.status, form.failure, form.draft.idCv]).toEqual(['idle', null, null]);
  });

  it('a tap beside the sheet does not close it', async () => {
    await openDocumentsPage();
    await tap('Envoyer ma candidature');
    await act(async () => {
      // The scrim is the area behind the sheet. The press is real, and the sheet must still be
      // there afterwards.
      fireEvent.press(screen.getByTestId('outcome-sheet-scrim'));
    });
    expect(screen.getByTestId('outcome-sheet-success')).toBeTruthy();
  });

  it('shows no sheet when the page was closed while the request ran', async () => {
    await openDocumentsPage();
    // Holds the response back for 200 ms, which leaves time to change page while the request runs.
    await double.control('POST', '/faults', { path: APPLY, kind: 'delay', ms: 200 });
    await act(async () => {
      fireEvent.press(screen.getByText('Envoyer ma candidature'));
      // Replaced straight after the press, with no wait between them, so the documents page goes
      // before the delayed response can arrive.
      router.replace('/talent/applied');
      // 400 ms outlasts the 200 ms delay, so the checks run after the response and not merely
      // before a sheet could have appeared.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.getByText('mes candidatures')).toBeTruthy();
    expect(screen.queryByTestId('outcome-sheet-success')).toBeNull();
  });
});
