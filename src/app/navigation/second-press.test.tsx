/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import CompanyMissionDetailRoute from '@/app/routes/(app)/company/(shell)/(home)/missions/[idMission]/index';
import CompanyDisputeRoute from '@/app/routes/(app)/company/(shell)/(home)/missions/[idMission]/litige';
import NewMissionRoute from '@/app/routes/(app)/company/(shell)/(home)/missions/nouvelle';
import PaymentStatusRoute from '@/app/routes/(app)/company/missions/[idMission]/paiement';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { frenchStrings } from '@/core/i18n';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { useDeliverableSheets } from '@/features/missions/components/deliverables/DeliverableSheets';
import { MissionDisputeSection } from '@/features/missions/components/disputes/MissionDisputeSection';
import type { Milestone, Mission } from '@/features/missions/models/mission';
import type { FakePlatformServices } from '@/platform/fakes';
import { pickedDocument } from '@/platform/document-picker/fake';

jest.setTimeout(60_000);

const double = apiDoubleForFile('missions-argent');
const storeFor = accountTestStores();

const runningMission = { idMission: 'mission-a-encours', statut: 'EnCours', jalons: [{ idJalon: 'mission-a-encours-j2', numeroOrdre: 2, description: 'Livraison finale' }] } as unknown as Mission;
const DisputeHost = () => <MissionDisputeSection mission={runningMission} disputePath="/company/missions/mission-a-encours/litige" />;
function DeliverableHost() {
  const sheets = useDeliverableSheets('mission-a-encours');
  const milestone = { idJalon: 'mission-a-encours-j2', numeroOrdre: 2, description: 'Livraison finale' } as unknown as Milestone;
  return (
    <>
      <Pressable role="button" onPress={() => void sheets.submit(milestone)}>
        <Text>déposer</Text>
      </Pressable>
      {sheets.sheets}
    </>
  );
}

async function renderAs(member: string, initialUrl: string) {
  await import('@/features/missions/pages');
  const { store, platform } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(member, 'Kalivo#2025');
  store.get(routeExtrasProvider).put('/company/missions/nouvelle', { idUtilisateurTalent: 'talent-1', nomTalent: 'Awa Ngono' });
  renderRouter(
    {
      _layout: testRootLayout(store, frenchStrings, { withSnackbars: true }),
      'company/missions/[idMission]/index': CompanyMissionDetailRoute,
      'company/missions/[idMission]/paiement': PaymentStatusRoute,
      'company/missions/[idMission]/litige': CompanyDisputeRoute,
      'company/missions/nouvelle': NewMissionRoute,
      'dispute-host': DisputeHost,
      'deliverable-host': DeliverableHost,
    },
    { initialUrl },
  );
  for (let i = 0; i < 5; i += 1) await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return platform;
}

const button = (name: string | RegExp) => screen.getAllByRole('button', { name }).at(-1)!;
const spaced = (text: string) => new RegExp(`^${text.replace(/ /g, '[\\s\\u00A0\\u202F]')}$`);

type Burst = {
  readonly press: string;
  readonly member: string;
  readonly url: string;
  /** Brings the form to the press, filled in. */
  readonly prepare: (platform: FakePlatformServices) => Promise<void>;
  readonly target: string | RegExp;
  readonly request: readonly [method: string, path: string];
};

const company = 'rh@mboatech.test';
const bursts: readonly Burst[] = [
  {
    press: 'Ouvrir le séquestre',
    member: company,
    url: '/company/missions/mission-a-creee',
    prepare: async () => void (await screen.findByRole('button', { name: 'Ouvrir le séquestre' })),
    target: 'Ouvrir le séquestre',
    request: ['POST', '/sequestres'],
  },
  {
    press: 'Payer (the sheet)',
    member: company,
    url: '/company/missions/mission-a-attente',
    prepare: async () => {
      fireEvent.press(await screen.findByRole('button', { name: spaced('Payer 150 000 FCFA') }));
      fireEvent.changeText(await screen.findByTestId('payer-number'), '699887766');
    },
    target: spaced('Payer 150 000 FCFA'),
    request: ['POST', '/paiements'],
  },
  {
    press: 'Démarrer la mission',
    member: company,
    url: '/company/missions/mission-a-fonds',
    prepare: async () => void (await screen.findByRole('button', { name: 'Démarrer la mission' })),
    target: 'Démarrer la mission',
    request: ['POST', '/entreprises/moi/missions/:id/demarrer'],
  },
  {
    press: 'Terminer la mission (the command, then its question)',
    member: company,
    url: '/company/missions/mission-a-encours',
    prepare: async () => {
      const complete = await screen.findByRole('button', { name: 'Terminer la mission' });
      await act(async () => {
        fireEvent.press(complete);
        fireEvent.press(complete);
      });
      await screen.findByTestId('mission-confirm-ok');
      expect(screen.getAllByTestId('mission-confirm-ok')).toHaveLength(1);
    },
    // The question's own button, drawn last.
    target: 'Terminer la mission',
    request: ['POST', '/entreprises/moi/missions/:id/terminer'],
  },
  {
    press: 'Ouvrir le litige',
    member: company,
    url: '/dispute-host',
    prepare: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Ouvrir un litige' }));
      fireEvent.changeText(await screen.findByTestId('dispute-reason'), 'Livraison en retard');
    },
    target: 'Ouvrir le litige',
    request: ['POST', '/missions/:id/litiges'],
  },
  {
    press: 'Verser au dossier',
    member: company,
    url: '/company/missions/mission-a-litige/litige',
    prepare: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Ajouter une preuve' }));
      fireEvent.press(await screen.findByTestId('evidence-type-lien'));
      fireEvent.changeText(screen.getByTestId('evidence-reference'), 'https://docs.test/preuve');
    },
    target: 'Verser au dossier',
    request: ['POST', '/litiges/:id/preuves'],
  },
  {
    press: 'Créer la mission',
    member: company,
    url: '/company/missions/nouvelle',
    prepare: async () => {
      fireEvent.changeText(await screen.findByTestId('mission-title'), 'Audit');
      fireEvent.changeText(screen.getByTestId('mission-amount'), '50 000');
      fireEvent(screen.getByTestId('mission-by-milestones'), 'valueChange', false);
    },
    target: 'Créer la mission',
    request: ['POST', '/entreprises/moi/missions'],
  },
  {
    press: 'Soumettre au client (a deliverable)',
    member: 'awa@kalivo.test',
    url: '/deliverable-host',
    prepare: async (platform) => {
      platform.documentPicker.willPick(pickedDocument('Rapport.pdf', new Uint8Array([0x25, 0x50, 0x44, 0x46])));
      fireEvent.press(await screen.findByText('déposer'));
      fireEvent.press(await screen.findByRole('button', { name: 'Choisir un fichier' }));
      await screen.findByText('Changer de fichier');
    },
    target: 'Soumettre au client',
    request: ['POST', '/talents/moi/missions/:id/jalons/:idJalon/livrables'],
  },
  {
    press: "Publier l'avis",
    member: company,
    url: '/company/missions/mission-a-terminee',
    prepare: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Noter le talent' }));
      fireEvent.press(await screen.findByTestId('rate-star-5'));
    },
    target: "Publier l'avis",
    request: ['POST', '/missions/:id/avis'],
  },
];

describe('a second press before the next render', () => {
  it.each(bursts.map((burst) => [burst.press, burst] as const))('of "%s" sends one request', async (_press, burst) => {
    const platform = await renderAs(burst.member, burst.url);
    await burst.prepare(platform);
    const [method, path] = burst.request;
    const before = await double.requestCount(path, method);
    await act(async () => {
      const target = button(burst.target);
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(async () => expect(await double.requestCount(path, method)).toBeGreaterThan(before));
    // Let whatever the answer starts settle: a late second request would show here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await double.requestCount(path, method)).toBe(before + 1);
  });
});
