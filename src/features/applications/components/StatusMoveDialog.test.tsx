/** @jest-environment node */
import type http from 'node:http';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { SnackbarHost } from '@/core/components/feedback';
import { bodyOf, gate, sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import type { AppStore } from '@/core/state/provider';
import type { JobApplication } from '../models/job-application';
import { myApplicationsNotifierOf, myApplicationsProvider, shownApplications } from '../state/my-applications-notifier';
import { parseStatutCandidature, transitionFor, type TransitionCandidature } from '../models/statut-candidature';
import { useStatusMove } from './use-status-move';
import { StatusMoveDialog, statusMoveMessageMaxLength } from './StatusMoveDialog';

// The dialog alone, with no store or server: what matters is the value handed to onClose.
describe('StatusMoveDialog', () => {
  // Returns the onClose mock, so a test can act on the screen and then read what the dialog
  // answered.
  function renderDialog(transition: TransitionCandidature, strings: AppStrings = frenchStrings) {
    const onClose = jest.fn();
    render(
      <AppStringsScope strings={strings}>
        <StatusMoveDialog transition={transition} onClose={onClose} />
      </AppStringsScope>,
    );
    return onClose;
  }

  // Each row holds the title, the transition, the language, the confirm label and the cancel
  // label, so both transitions are checked in both languages.
  it.each<[string, TransitionCandidature, AppStrings, string, string]>([
    ['Retirer votre candidature ?', 'retirer', frenchStrings, 'Retirer ma candidature', 'Annuler'],
    ['Décliner cette offre ?', 'declinerOffre', frenchStrings, "Décliner l'offre", 'Annuler'],
    ['Withdraw your application?', 'retirer', englishStrings, 'Withdraw my application', 'Cancel'],
    ['Decline this offer?', 'declinerOffre', englishStrings, 'Decline the offer', 'Cancel'],
  ])('asks "%s", and cancels with nothing', (title, transition, strings, confirm, cancel) => {
    const onClose = renderDialog(transition, strings);
    // The header is looked up with a narrow no-break space (U+202F) before the question mark. The
    // replace gives the French titles that space; the English ones contain no space before the
    // mark and pass unchanged.
    expect(screen.getByRole('header', { name: title.replace(' ?', '\u202F?') })).toBeTruthy();
    expect(screen.getByText(confirm)).toBeTruthy();
    fireEvent.press(screen.getByText(cancel));
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('confirms with the message exactly as typed, within 500 characters', () => {
    const onClose = renderDialog('retirer');
    const field = screen.getByLabelText("Message à l'entreprise (facultatif)");
    expect(field.props.maxLength).toBe(statusMoveMessageMaxLength);
    fireEvent.changeText(field, '  Merci  ');
    // The counter includes the outer spaces: 2 + 5 + 2 = 9 for "  Merci  ". The dialog doesn't
    // trim, so the callback below gets the same nine characters.
    expect(screen.getByText('9/500')).toBeTruthy();
    fireEvent.press(screen.getByText('Retirer ma candidature'));
    expect(onClose).toHaveBeenCalledWith('  Merci  ');
  });

  it('gives nothing when dismissed by the scrim', () => {
    const onClose = renderDialog('declinerOffre');
    // The scrim must answer null like the cancel button, because an empty string would count as a
    // confirmation without a message.
    fireEvent.press(screen.getByTestId('status-move-scrim'));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});

// The whole path, from the button on a page through useStatusMove and the dialog to real HTTP
// requests on a local test server. The tests check the requests received as well as the text on
// screen.
describe('withdrawing or declining from an application page', () => {
  let api: TestServer;
  // Each test assigns its own answer before rendering. The server handler reads this variable at
  // every request, so reassigning it is enough and one server serves the whole group.
  let reply: (path: string, response: http.ServerResponse) => void | Promise<void>;
  beforeAll(async () => {
    api = await startTestServer((request, response) => reply(request.path, response));
  });
  afterAll(() => api.close());

  const storeFor = accountTestStores();
  // The status is given as the server spells it, such as "Nouveau" or "OffreEnvoyee";
  // ApplicationPage parses it before asking for the transition.
  const application = (statut: string): JobApplication => ({
    idCandidature: 'c1',
    idOffre: 'o1',
    titreOffre: 'Développeur',
    statut,
    dateCandidature: null,
    datePremiereVue: null,
    lettreMotivation: null,
    idCv: null,
    nomEntreprise: 'Mboa Tech',
    logoEntreprise: null,
  });
  // The same application as the server sends it, without the fields that are null in the model
  // above.
  const wire = (statut: string) => ({ idCandidature: 'c1', idOffre: 'o1', titreOffre: 'Développeur', statut, nomEntreprise: 'Mboa Tech' });

  // The smallest page that can use the hook. It has to render move.dialog itself, since the hook
  // only returns the element, and its button label makes isBusy visible to the tests.
  function ApplicationPage({ shown }: { shown: JobApplication }) {
    const move = useStatusMove(shown);
    return (
      <View>
        <Pressable
          role="button"
          disabled={move.isBusy}
          onPress={() => void move.withdrawOrDeclineApplication(transitionFor(parseStatutCandidature(shown.statut)))}
        >
          <Text>{move.isBusy ? 'Envoi…' : 'Agir'}</Text>
        </Pressable>
        {move.dialog}
      </View>
    );
  }

  // The closing button sits beside the page, not in it, so it can unmount the page while the
  // dialog is open. SnackbarHost also stays mounted outside the page.
  function Host({ store, strings, shown }: { store: AppStore; strings: AppStrings; shown: JobApplication }) {
    const [isOpen, setOpen] = useState(true);
    return (
      <Provider store={store}>
        <AppStringsScope strings={strings}>
          <SnackbarHost>
            {isOpen ? <ApplicationPage shown={shown} /> : null}
            <Pressable role="button" onPress={() => setOpen(false)}>
              <Text>Fermer la page</Text>
            </Pressable>
          </SnackbarHost>
        </AppStringsScope>
      </Provider>
    );
  }

  // Gives back the store so that a test can drive the applications notifier directly. It reads
  // api.url, so it can only run once beforeAll has started the server.
  async function renderPage(statut: string, strings: AppStrings = frenchStrings) {
    const { store } = await storeFor(api.url);
    render(<Host store={store} strings={strings} shown={application(statut)} />);
    return store;
  }

  // Pairs each path with its body, so one toEqual checks the number of updates, their address and
  // their content.
  const patches = () => api.received.filter((r) => r.method === 'PATCH').map((r) => [r.path, bodyOf(r)]);
  const gets = () => api.received.filter((r) => r.method === 'GET').map((r) => r.path);

  beforeEach(() => {
    // Empties the recorded requests in place. Without this, the exact lists expected below would
    // also contain the requests of earlier tests.
    api.received.length = 0;
  });

  // The last column is the exact body expected: an empty message leaves out commentaire
  // altogether, and "  Thank you  " goes out as "Thank you". The dialog hands over the raw text,
  // so the trimming happens after it.
  it.each<[string, string, AppStrings, string, string, string, Record<string, string>]>([
    ['withdraws with an empty message', 'Entretien', frenchStrings, 'Retirer ma candidature', '', 'Candidature retirée.', { statut: 'Retire' }],
    [
      'declines an offer with its message trimmed',
      'OffreEnvoyee',
      englishStrings,
      'Decline the offer',
      '  Thank you  ',
      'Offer declined.',
      { statut: 'RefuseParTalent', commentaire: 'Thank you' },
    ],
  ])('%s, then reloads the history and says so', async (_label, statut, strings, confirm, message, snack, body) => {
    // The status update gets the application back with its new status; any other request, here the
    // history, gets an empty list.
    reply = (path, response) => sendJson(response, 200, path.endsWith('/statut') ? wire(body.statut ?? '') : []);
    await renderPage(statut, strings);
    fireEvent.press(screen.getByText('Agir'));
    if (message) fireEvent.changeText(screen.getByTestId('status-move-message'), message);
    fireEvent.press(screen.getByText(confirm));

    // Waiting for the snackbar comes first because the checks after it don't wait: by then the
    // update and the history reload must already have been received.
    expect(await screen.findByText(snack)).toBeTruthy();
    expect(patches()).toEqual([['/talents/moi/candidatures/c1/statut', body]]);
    expect(gets()).toEqual(['/talents/moi/candidatures/c1/historique']);
    expect(screen.queryByTestId('status-move-message')).toBeNull();
  });

  it('is busy while the move is on its way', async () => {
    // Holds the answer to the update until release, so the busy label stays up long enough to be
    // observed. Only the status path waits; the history is answered at once.
    const held = gate();
    reply = async (path, response) => {
      if (path.endsWith('/statut')) await held.wait;
      sendJson(response, 200, path.endsWith('/statut') ? wire('Retire') : []);
    };
    await renderPage('Nouveau');
    fireEvent.press(screen.getByText('Agir'));
    fireEvent.press(screen.getByText('Retirer ma candidature'));
    expect(await screen.findByText('Envoi…')).toBeTruthy();
    // Released inside act so that the state updates set off by the answer are applied before the
    // next check.
    await act(async () => held.release());
    expect(await screen.findByText('Candidature retirée.')).toBeTruthy();
    expect(screen.getByText('Agir')).toBeTruthy();
  });

  it('shows the failure, after the list has caught up with the company', async () => {
    // The server refuses the move with a 409 and lists the application as "Rejete", while the page
    // below is still shown as "Nouveau". That is how a page looks when the company decided in the
    // meantime.
    reply = (path, response) =>
      path.endsWith('/statut')
        ? sendJson(response, 409, { code: 'transition_invalide', message: 'refus', details: null })
        : sendJson(response, 200, path.endsWith('/candidatures') ? [wire('Rejete')] : []);
    const store = await renderPage('Nouveau');
    // Loads the list once before the move. This is the first of the two list requests expected
    // below; the second follows the refusal, and the history comes after it.
    await act(() => myApplicationsNotifierOf(store).refreshMyApplications());
    fireEvent.press(screen.getByText('Agir'));
    fireEvent.press(screen.getByText('Retirer ma candidature'));

    expect(await screen.findByText("Cette action n'est plus possible pour cette candidature.")).toBeTruthy();
    expect(gets()).toEqual(['/talents/moi/candidatures', '/talents/moi/candidatures', '/talents/moi/candidatures/c1/historique']);
    expect(shownApplications(store.get(myApplicationsProvider))?.[0]?.statut).toBe('Rejete');
  });

  it.each<[string, string]>([
    ['cancelled', 'Annuler'],
    ['left open while the page closes', 'Fermer la page'],
  ])('sends nothing when the dialog is %s', async (_label, tap) => {
    // An answer is set even though no request is expected: a request sent by mistake would be
    // answered normally and then show up in api.received.
    reply = (_path, response) => sendJson(response, 200, wire('Retire'));
    await renderPage('Nouveau');
    fireEvent.press(screen.getByText('Agir'));
    fireEvent.press(screen.getByText(tap));
    // The dialog has to be gone before the empty list of requests means anything, as closing it is
    // what could trigger a send.
    await waitFor(() => expect(screen.queryByTestId('status-move-message')).toBeNull());
    expect(api.received).toEqual([]);
  });
});
