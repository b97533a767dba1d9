/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { companyPagesRenderer } from '@/app/testing/render-company-pages';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';

jest.setTimeout(40_000);

const double = apiDoubleForFile('default');
const renderCompanyPages = companyPagesRenderer();

const countOf = (stage: string, label: RegExp): number => {
  const text = within(screen.getByTestId(`pipeline-tab-${stage}`)).getByText(label).props.children as string;
  return Number(/\((\d+)\)$/.exec(text)?.[1]);
};
const cardsOf = (stage: string) => within(screen.getByTestId(`pipeline-column-${stage}`)).queryAllByTestId(/^pipeline-card-/);

describe('PipelineScreen', () => {
  it('counts each stage, moves a card through its menu, and puts a refused move back with its text', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await waitFor(() => expect(screen.getByTestId('pipeline-column-nouveau')).toBeOnTheScreen(), { timeout: 10_000 });
    const fresh = countOf('nouveau', /^Nouveaux/);
    const shortlisted = countOf('preselectionne', /^Présélectionnés/);
    expect(cardsOf('nouveau')).toHaveLength(fresh);
    expect(fresh).toBeGreaterThanOrEqual(2);

    const [first, second] = cardsOf('nouveau').map((card) => String(card.props.testID).replace('pipeline-card-', ''));
    await act(async () => fireEvent.press(screen.getByTestId(`pipeline-menu-${first}`)));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-move-preselectionne')));
    expect(await screen.findByText(/ → Présélectionnés$/)).toBeOnTheScreen();
    expect(countOf('nouveau', /^Nouveaux/)).toBe(fresh - 1);
    expect(countOf('preselectionne', /^Présélectionnés/)).toBe(shortlisted + 1);
    expect(screen.queryByTestId(`pipeline-card-${first}`)).toBeNull();

    // Someone else moves the second card first: the board's move is refused and the card returns.
    const { accessToken } = await double.signIn('rh@mboatech.test');
    const elsewhere = await fetch(`${double.url}/entreprises/moi/candidatures/${second}/statut`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ statut: 'Preselectionne' }),
    });
    expect(elsewhere.status).toBe(200);
    await act(async () => fireEvent.press(screen.getByTestId(`pipeline-menu-${second}`)));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-move-preselectionne')));
    expect(await screen.findByText("Cette action n'est plus possible dans l'état actuel.")).toBeOnTheScreen();
    expect(screen.getByTestId(`pipeline-card-${second}`)).toBeOnTheScreen();
    expect(countOf('nouveau', /^Nouveaux/)).toBe(fresh - 1);
  });

  it('rejects only once the dialog says so', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await waitFor(() => expect(cardsOf('nouveau').length).toBeGreaterThan(0), { timeout: 10_000 });
    const fresh = countOf('nouveau', /^Nouveaux/);
    const id = String(cardsOf('nouveau')[0]!.props.testID).replace('pipeline-card-', '');
    await act(async () => fireEvent.press(screen.getByTestId(`pipeline-menu-${id}`)));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-move-rejete')));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-reject-cancel')));
    expect(screen.getByTestId(`pipeline-card-${id}`)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId(`pipeline-menu-${id}`)));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-move-rejete')));
    expect(screen.getByText(/ sera notifié du refus\.$/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-reject-confirm')));
    expect(await screen.findByText(/ → Rejeté$/)).toBeOnTheScreen();
    expect(countOf('nouveau', /^Nouveaux/)).toBe(fresh - 1);
  });
});
