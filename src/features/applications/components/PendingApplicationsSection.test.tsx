/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text, View } from 'react-native';
import { startOutboxDevice, type OutboxDevice } from '@/app/testing/outbox-test-device';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { SnackbarHost } from '@/core/components/feedback';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { copyApplicationDraft, emptyApplicationDraft } from '../models/application-draft';
import { PendingApplicationsSection } from './PendingApplicationsSection';

/**
 * The talent id under which the entries are queued.
 */
const AWA_ID = 'talent-1';
const APPLY = '/offres/:id/candidatures';

const double = apiDoubleForFile('candidatures-quelques');

const devices: OutboxDevice[] = [];
afterEach(() => {
  for (const device of devices.splice(0)) device.shutDown();
});

/** Awa, signed in, with two applications made offline: one waiting, one the server refused. */
async function awaWithTwoPending(): Promise<OutboxDevice> {
  const awa = await startOutboxDevice(double.url);
  devices.push(awa);
  await awa.signIn('awa@kalivo.test');
  await awa.outbox().flushPendingApplications();
  // Queues a draft that is empty except for the name. The title is stored beside the draft and is
  // what the row displays.
  const queue = (idOffre: string, titre: string) =>
    awa.outbox().enqueuePendingApplication(AWA_ID, copyApplicationDraft(emptyApplicationDraft(idOffre), { name: 'Awa' }), titre);
  await queue('offre-5', 'Data analyst');
  // The fault has a count of 1 and offre-5 is the only application queued at this point, so the
  // flush below spends it on that entry. Queuing offre-6 earlier would leave open which of the two
  // is refused.
  await double.control('POST', '/faults', { path: APPLY, kind: 'status', status: 410, count: 1, body: { code: 'offre_expiree', message: 'x' } });
  await awa.outbox().flushPendingApplications();
  // Queued after that flush: it waits for the next one.
  await queue('offre-6', '');
  return awa;
}

/**
 * Polls every 5 ms and throws after 5 seconds, so a condition that never comes true fails with an
 * error instead of looping for ever. It needs real timers.
 */
async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('still waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The two texts around the section mark its place, so that a test can check that nothing is
 * rendered between them. The snackbar host is there for the message of a failed removal.
 */
function renderSection(awa: OutboxDevice, strings: AppStrings = frenchStrings) {
  render(
    <Provider store={awa.store}>
      <AppStringsScope strings={strings}>
        <SnackbarHost>
          <View>
            <Text>Missions</Text>
            <PendingApplicationsSection />
            <Text>Candidatures</Text>
          </View>
        </SnackbarHost>
      </AppStringsScope>
    </Provider>,
  );
}

describe('PendingApplicationsSection', () => {
  it('shows nothing at all without a pending application', async () => {
    const awa = await startOutboxDevice(double.url);
    devices.push(awa);
    await awa.signIn('awa@kalivo.test');
    renderSection(awa);
    await act(async () => awa.outbox().flushPendingApplications());
    // `toMatchObject` compares arrays by length too, so any extra child between the two texts,
    // even an empty view, fails this.
    expect(screen.toJSON()).toMatchObject({ children: [{ children: ['Missions'] }, { children: ['Candidatures'] }] });
  });

  it.each<[string, AppStrings, string, string, string, string, string]>([
    ['French', frenchStrings, "En attente d'envoi", 'Candidature', 'Sera envoyée dès le retour de la connexion', "Cette offre n'est plus disponible.", 'Réessayer'],
    ['English', englishStrings, 'Waiting to be sent', 'Application', 'Will be sent once you are back online', 'This job is no longer available.', 'Retry'],
  ])('in %s: a refused entry with its failure and buttons, a waiting one without', async (_, strings, heading, untitled, waiting, refused, retry) => {
    const awa = await awaWithTwoPending();
    renderSection(awa, strings);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    const refusedRow = screen.getByTestId('pending-application-offre-5');
    // Not exact, because the refused row also contains the labels of its buttons. The waiting row
    // below is compared exactly, which proves that it has none.
    expect(refusedRow).toHaveTextContent(`Data analyst${refused}`, { exact: false });
    const waitingRow = screen.getByTestId('pending-application-offre-6');
    expect(waitingRow).toHaveTextContent(`${untitled}${waiting}`);
    // Two rows but a single retry button: only the refused entry offers it.
    expect(screen.getAllByRole('button', { name: retry })).toHaveLength(1);
  });

  it('Retry sends the refused entry at once, and its row goes', async () => {
    const awa = await awaWithTwoPending();
    renderSection(awa);
    // The press starts work that nobody awaits, so the test polls the outbox inside `act` until
    // both entries have gone.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      // The flush goes on to the waiting one too.
      await until(() => awa.entries().length === 0);
    });
    expect(screen.queryByRole('header', { name: "En attente d'envoi" })).toBeNull();
    // The 410 comes from the setup; the two 201 are the retried entry and the waiting one sent by
    // the same flush.
    expect((await double.requests({ path: APPLY, method: 'POST' })).map((request) => request.status)).toEqual([410, 201, 201]);
  });

  it('Remove deletes the entry from the phone without asking', async () => {
    const awa = await awaWithTwoPending();
    renderSection(awa);
    await act(async () => {
      // Only the refused row has this button, so the query by role finds exactly one.
      fireEvent.press(screen.getByRole('button', { name: 'Retirer' }));
      await until(() => awa.entries().length === 1);
    });
    expect(screen.queryByTestId('pending-application-offre-5')).toBeNull();
    // The waiting entry must survive the removal of its neighbour.
    expect(awa.entries().map((entry) => entry.draft.idOffre)).toEqual(['offre-6']);
  });

  it.each<[string, AppStrings, string, string]>([
    ['French', frenchStrings, 'Retirer', "Impossible de retirer cette candidature de l'appareil. Réessayez."],
    ['English', englishStrings, 'Remove', "We couldn't remove this application from the device. Please try again."],
  ])('in %s: a removal the phone could not write says so, and the entry stays listed', async (_, strings, remove, failed) => {
    const awa = await awaWithTwoPending();
    renderSection(awa, strings);
    // Set only now, because the setup itself has to write both entries.
    awa.platform.boxStore.failWrites(new Error('disque plein'));
    fireEvent.press(screen.getByRole('button', { name: remove }));
    expect(await screen.findByText(failed)).toBeTruthy();
    expect(screen.getByTestId('pending-application-offre-5')).toBeTruthy();
    // Both entries remain, in their original order: the failed write changed nothing in memory
    // either.
    expect(awa.entries().map((entry) => entry.draft.idOffre)).toEqual(['offre-5', 'offre-6']);

    // With writes working again the same button succeeds, which shows that the failure left the
    // entry removable.
    awa.platform.boxStore.failWrites(null);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: remove }));
      await until(() => awa.entries().length === 1);
    });
    expect(screen.queryByTestId('pending-application-offre-5')).toBeNull();
  });
});
