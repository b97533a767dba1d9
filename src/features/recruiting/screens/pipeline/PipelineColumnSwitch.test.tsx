/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import CompanyPipelineRoute from '@/app/routes/(app)/company/(shell)/pipeline/index';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { frenchStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';

jest.setTimeout(40_000);

// 150 applications, all at the interview stage; the other columns are empty.
const double = apiDoubleForFile('pipeline-colonne-longue');
const storeFor = accountTestStores();

async function renderBoard() {
  const { store } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword('rh@mboatech.test', 'Kalivo#2025');
  renderRouter({ _layout: testRootLayout(store, frenchStrings, { withSnackbars: true }), 'company/pipeline': CompanyPipelineRoute }, { initialUrl: '/company/pipeline' });
  for (let round = 0; round < 4; round++) await settleAndRunTicks();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settleAndRunTicks();
  jest.useRealTimers();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
}

const cardIds = (stage: string) =>
  within(screen.getByTestId(`pipeline-column-${stage}`))
    .queryAllByTestId(/^pipeline-card-/)
    .map((card) => String(card.props.testID));

/** The column scrolled far down, as a recruiter's finger would leave it. */
async function scrollDown(stage: string) {
  const list = screen.getByTestId(`pipeline-column-${stage}`);
  const viewport = { width: 360, height: 800 };
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(list, 'contentSizeChange', 360, 18_000);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 12_000 }, contentSize: { width: 360, height: 18_000 }, layoutMeasurement: viewport, zoomScale: 1 } });
  });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
}

describe('the pipeline board columns', () => {
  it('opens a column at its top, not at the place the last one shown was left', async () => {
    await renderBoard();
    await act(async () => fireEvent.press(await screen.findByTestId('pipeline-tab-entretien', {}, { timeout: 10_000 })));
    await waitFor(() => expect(cardIds('entretien').length).toBeGreaterThan(0), { timeout: 10_000 });
    const opening = cardIds('entretien');
    await scrollDown('entretien');
    // The list now draws the cards around the place it was scrolled to.
    const farCards = cardIds('entretien').filter((id) => !opening.includes(id));
    expect(farCards.length).toBeGreaterThan(0);

    await act(async () => fireEvent.press(screen.getByTestId('pipeline-tab-nouveau')));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-tab-entretien')));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    expect(cardIds('entretien')).toEqual(opening);
  });
});
