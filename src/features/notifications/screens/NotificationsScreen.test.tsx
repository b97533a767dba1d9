/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import TalentNotificationsRoute from '@/app/routes/(app)/talent/(shell)/(home)/notifications/index';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';

jest.setTimeout(30_000);

const double = apiDoubleForFile('default');
const storeFor = accountTestStores();

async function openNotifications(strings: AppStrings) {
  const { store } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword('awa@kalivo.test', 'Kalivo#2025');
  renderRouter({ _layout: testRootLayout(store, strings, { withSnackbars: true }), 'talent/notifications/index': TalentNotificationsRoute }, { initialUrl: '/talent/notifications' });
  for (let round = 0; round < 3; round++) await settleAndRunTicks();
  jest.useRealTimers();
}

describe('the notifications filter', () => {
  it.each<[AppStrings, string, string]>([
    [frenchStrings, 'Non lues', 'Tout marquer comme lu'],
    [englishStrings, 'Unread', 'Mark all as read'],
  ])('draws the unread count in the chip’s bubble, never in its label, and drops it once all is read (%#)', async (strings, label, markAll) => {
    await openNotifications(strings);
    const chip = await screen.findByRole('button', { name: `${label}, 4` }, { timeout: 10_000 });
    const hidden = { includeHiddenElements: true };
    // The label is drawn alone, the count in a bubble of its own.
    expect(screen.getAllByText(label, hidden).length).toBeGreaterThan(0);
    expect(screen.queryByText(`${label} (4)`, hidden)).toBeNull();
    expect(screen.getAllByText('4', hidden).some((node) => chip.findAll((inner) => inner === node).length > 0)).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: markAll })));
    expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
  });
});
