/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { recruitingRepositoryProvider } from '@/features/recruiting/api/recruiting-repository';
import { companyRepositoryProvider } from './company-repository';

jest.setTimeout(60_000);

const double = apiDoubleForFile('default');
const storeFor = accountTestStores();

describe('the company repositories over the enveloped answers', () => {
  it('read the profile out of its envelope and are rebuilt when the member changes, the last profile with them', async () => {
    const { store } = await storeFor(double.url);
    const session = sessionNotifierOf(store);
    await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
    await session.signInWithPassword('rh@mboatech.test', 'Kalivo#2025');

    const owners = store.get(companyRepositoryProvider);
    const recruiting = store.get(recruitingRepositoryProvider);
    const profile = await owners.fetchCompanyProfile();
    expect(profile.idEntreprise).not.toBe('');
    expect(owners.lastProfile).toEqual(profile);
    expect(Array.isArray(await recruiting.fetchCompanyOffers())).toBe(true);

    await session.signOut();
    await waitFor(() => expect(store.get(companyRepositoryProvider)).not.toBe(owners));
    expect(store.get(companyRepositoryProvider).lastProfile).toBeNull();
    expect(store.get(recruitingRepositoryProvider)).not.toBe(recruiting);
  });
});
