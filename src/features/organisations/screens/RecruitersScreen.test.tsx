/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import CompanyRecruitersRoute from '@/app/routes/(app)/company/(shell)/profile/recruiters';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';

jest.setTimeout(60_000);

const double = apiDoubleForFile('default');
const storeFor = accountTestStores();
const FREE_MEMBER = '5f0c8a3e-7b1d-4c2e-9a6f-1d2e3f4a5b6c';

async function openRecruiters(member: string, strings: AppStrings = frenchStrings) {
  const { store } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(member, 'Kalivo#2025');
  renderRouter(
    { _layout: testRootLayout(store, strings, { withSnackbars: true }), 'company/profile/recruiters': CompanyRecruitersRoute },
    { initialUrl: '/company/profile/recruiters' },
  );
  for (let round = 0; round < 3; round++) await settleAndRunTicks();
  jest.useRealTimers();
  await screen.findByTestId('recruiter-rec-1', {}, { timeout: 30_000 });
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('RecruitersScreen', () => {
  it('the owner attaches a member by an id of the server form, written in capitals and padded', async () => {
    await openRecruiters('rh@mboatech.test');
    await press('recruiter-add');
    await act(async () => fireEvent.changeText(screen.getByTestId('add-recruiter-id'), 'pas-un-uuid'));
    expect(screen.getByText('Identifiant invalide (format UUID attendu).')).toBeOnTheScreen();
    await press('add-recruiter-save');
    expect(await double.requestCount('/identite/entreprises/:id/recruteurs', 'POST')).toBe(0);
    await act(async () => fireEvent.changeText(screen.getByTestId('add-recruiter-id'), ` ${FREE_MEMBER.toUpperCase()} `));
    await press('add-recruiter-save');
    const card = await screen.findByText(FREE_MEMBER, {}, { timeout: 10_000 });
    expect(card).toBeOnTheScreen();
    const [attach] = await double.requests({ path: '/identite/entreprises/:id/recruteurs', method: 'POST' });
    expect(attach!.body).toEqual({ idUtilisateur: FREE_MEMBER.toUpperCase(), peutPublier: false, peutContacter: true });
  });

  it('switching a right sends only that right; removing asks first', async () => {
    await openRecruiters('rh@mboatech.test', englishStrings);
    await act(async () => fireEvent(screen.getByTestId('recruiter-contact-rec-1'), 'valueChange', false));
    await waitFor(async () => expect(await double.requestCount('/identite/entreprises/:id/recruteurs/:idRecruteur', 'PATCH')).toBe(1));
    const [patch] = await double.requests({ method: 'PATCH' });
    expect(patch!.body).toEqual({ peutContacter: false });
    await waitFor(() => expect(screen.getByTestId('recruiter-contact-rec-1').props.on).toBe(false));
    await press('recruiter-remove-rec-2');
    await press('recruiter-remove-cancel');
    expect(screen.getByTestId('recruiter-rec-2')).toBeOnTheScreen();
    await press('recruiter-remove-rec-2');
    await press('recruiter-remove-confirm');
    await waitFor(async () => expect(await double.requestCount('/identite/entreprises/:id/recruteurs/:idRecruteur', 'DELETE')).toBe(1), { timeout: 20_000 });
    await waitFor(() => expect(screen.queryByTestId('recruiter-rec-2')).toBeNull(), { timeout: 20_000 });
  });

  it('a recruiter reads the team without any control', async () => {
    await openRecruiters('recrutement@mboatech.test');
    expect(screen.queryByTestId('recruiter-add')).toBeNull();
    expect(screen.queryByTestId('recruiter-remove-rec-1')).toBeNull();
    expect(screen.getByTestId('recruiter-publish-rec-1')).toBeDisabled();
  });
});
