import { act, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import ApplyDocumentsRoute from '@/app/routes/(app)/talent/(shell)/(home)/jobs/[id]/apply/documents';
import ApplyDetailsRoute from '@/app/routes/(app)/talent/(shell)/(home)/jobs/[id]/apply/index';
import ApplicationDetailRoute from '@/app/routes/(app)/talent/(shell)/applied/[id]';
import MyApplicationsRoute from '@/app/routes/(app)/talent/(shell)/applied/index';
import TalentMissionsRoute from '@/app/routes/(app)/talent/(shell)/applied/missions/index';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { frenchStrings, type AppStrings } from '@/core/i18n';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { type JobOffer } from '@/features/jobs';
import { jobOfferRepositoryProvider } from '@/features/jobs/api/offers/job-offer-repository';

function Probe({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${Object.values(params).join('/')}`}</Text>;
}

const probe = (name: string) =>
  function ProbePage() {
    return <Probe name={name} />;
  };

/**
 * The apply pages, the applications list and the detail as the app routes them, against
 * the API double, with stand-ins for the pages they lead to. `offer` puts that offer
 * (read from the double) as the extra of the first page, as the offer page does.
 */
export function applicationPagesRenderer() {
  const storeFor = accountTestStores();
  return async function renderApplicationPages(
    apiUrl: string,
    { initialUrl, strings = frenchStrings, member = 'awa@kalivo.test', offer }: { initialUrl: string; strings?: AppStrings; member?: string; offer?: string },
  ) {
    const { store, platform } = await storeFor(apiUrl);
    const session = sessionNotifierOf(store);
    await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
    await session.signInWithPassword(member, 'Kalivo#2025');
    let jobOffer: JobOffer | null = null;
    if (offer !== undefined) {
      jobOffer = await store.get(jobOfferRepositoryProvider).getJobOffer(offer);
      store.get(routeExtrasProvider).put(initialUrl, jobOffer);
    }
    const view = renderRouter(
      {
        _layout: testRootLayout(store, strings, { withSnackbars: true }),
        'talent/jobs/[id]/index': probe('offre'),
        'talent/jobs/[id]/apply/index': ApplyDetailsRoute,
        'talent/jobs/[id]/apply/documents': ApplyDocumentsRoute,
        'talent/applied/index': MyApplicationsRoute,
        'talent/applied/[id]': ApplicationDetailRoute,
        'talent/applied/missions/index': TalentMissionsRoute,
        'talent/messages/index': probe('messagerie'),
        'talent/visio/entretiens/[idCandidature]/[idEntretien]': probe('visio'),
      },
      { initialUrl },
    );
    // renderRouter fakes the timers: let the first effects run, then go back to real time.
    await act(async () => jest.runAllTicks());
    jest.useRealTimers();
    return Object.assign(view, { store, platform, offer: jobOffer });
  };
}
