/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import NewMissionRoute from '@/app/routes/(app)/company/(shell)/(home)/missions/nouvelle';
import CompanyDisputeRoute from '@/app/routes/(app)/company/(shell)/(home)/missions/[idMission]/litige';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { NewMissionExtra } from '@/features/missions';
import { MissionDisputeSection } from '@/features/missions/components/disputes/MissionDisputeSection';
import type { Mission } from '@/features/missions/models/mission';

const double = apiDoubleForFile('missions-argent');
const storeFor = accountTestStores();

function MissionProbe() {
  return <Text>{`mission ${String(useLocalSearchParams().idMission)}`}</Text>;
}
const PipelineProbe = () => <Text>pipeline</Text>;
const runningMission = { idMission: 'mission-a-encours', statut: 'EnCours', jalons: [{ idJalon: 'mission-a-encours-j2', numeroOrdre: 2, description: 'Livraison finale' }] } as unknown as Mission;
const SectionHost = () => <MissionDisputeSection mission={runningMission} disputePath="/company/missions/mission-a-encours/litige" />;

async function renderPages(initialUrl: string, { strings = frenchStrings, extra }: { strings?: AppStrings; extra?: NewMissionExtra } = {}) {
  await import('@/features/missions/pages');
  const { store, platform } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword('rh@mboatech.test', 'Kalivo#2025');
  if (extra) store.get(routeExtrasProvider).put('/company/missions/nouvelle', extra);
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'company/pipeline': PipelineProbe,
      'company/missions/nouvelle': NewMissionRoute,
      'company/missions/[idMission]/index': MissionProbe,
      'company/missions/[idMission]/litige': CompanyDisputeRoute,
      'section-host': SectionHost,
    },
    { initialUrl },
  );
  for (let i = 0; i < 5; i += 1) await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return { ...view, store, platform };
}

const nbsp = (text: string) => new RegExp(text.replace(/ /g, '[\\s\\u00A0\\u202F]'));

describe('the new mission page', () => {
  it('opens with the application, refuses milestones that do not add up, then creates the mission and lands on its page', async () => {
    await renderPages('/company/missions/nouvelle', { extra: { idUtilisateurTalent: 'talent-1', nomTalent: 'Awa Ngono', titreOffre: 'Site vitrine', idCandidature: 'cand-7' } });
    expect(await screen.findByText('Pour Awa Ngono')).toBeTruthy();
    expect(screen.getByTestId('mission-title').props.value).toBe('Site vitrine');
    fireEvent.changeText(screen.getByTestId('mission-amount'), '100 000 F');
    expect(screen.getByTestId('mission-amount').props.value).toBe('100 000 F');
    expect(screen.getByTestId('mission-amount-error')).toHaveTextContent('Saisissez le montant en chiffres uniquement.');
    fireEvent.changeText(screen.getByTestId('mission-amount'), '100 000');
    expect(screen.queryByTestId('mission-amount-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('milestone-1-description'), 'Maquettes');
    fireEvent.changeText(screen.getByTestId('milestone-1-amount'), '60000');
    expect(screen.getByText('Le total des jalons diffère du montant de la mission.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter un jalon' }));
    fireEvent.changeText(screen.getByTestId('milestone-2-description'), 'Site');
    fireEvent.changeText(screen.getByTestId('milestone-2-amount'), '30000');
    fireEvent.press(screen.getByRole('button', { name: 'Créer la mission' }));
    expect(await screen.findByText('Le total des jalons doit être égal au montant de la mission.')).toBeTruthy();
    expect(await double.requestCount('/entreprises/moi/missions', 'POST')).toBe(0);
    fireEvent.changeText(screen.getByTestId('milestone-2-amount'), '40000');
    expect(screen.queryByText('Le total des jalons diffère du montant de la mission.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Créer la mission' }));
    expect(await screen.findByText(/^mission mission-n\d+$/)).toBeTruthy();
    const [sent] = await double.requests({ path: '/entreprises/moi/missions', method: 'POST' });
    expect(sent?.body).toEqual(expect.objectContaining({ idUtilisateurTalent: 'talent-1', idCandidature: 'cand-7', idOffre: null, montantTotal: 100000 }));
  });

  it('shows the server refusal under the form and keeps the values', async () => {
    await renderPages('/company/missions/nouvelle', { strings: englishStrings, extra: { idUtilisateurTalent: 'personne' } });
    fireEvent.changeText(await screen.findByTestId('mission-title'), 'Audit');
    fireEvent.changeText(screen.getByTestId('mission-amount'), '5000');
    fireEvent(screen.getByTestId('mission-by-milestones'), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Create the mission' }));
    expect(await screen.findByText("This talent has no profile yet: you can't assign them a mission.")).toBeTruthy();
    expect(screen.getByTestId('mission-title').props.value).toBe('Audit');
  });

  it('says why an amount cannot be "1e9" or "-5" and creates nothing', async () => {
    await renderPages('/company/missions/nouvelle', { strings: englishStrings, extra: { idUtilisateurTalent: 'talent-1' } });
    fireEvent.changeText(await screen.findByTestId('mission-title'), 'Audit');
    fireEvent.changeText(screen.getByTestId('mission-amount'), '1e9');
    fireEvent.changeText(screen.getByTestId('milestone-1-description'), 'Report');
    fireEvent.changeText(screen.getByTestId('milestone-1-amount'), '-5');
    expect(screen.getByTestId('mission-amount-error')).toHaveTextContent('Enter the amount in digits only.');
    expect(screen.getByTestId('milestone-1-amount-error')).toHaveTextContent("An amount can't be negative.");
    fireEvent.press(screen.getByRole('button', { name: 'Create the mission' }));
    expect(await screen.findByText('Fill in the title, the amount and each milestone.')).toBeTruthy();
    expect(screen.getByTestId('mission-amount').props.value).toBe('1e9');
    expect(await double.requestCount('/entreprises/moi/missions', 'POST')).toBe(0);
  });

  it('sends a member who came without an application to the pipeline', async () => {
    await renderPages('/company/missions/nouvelle');
    expect(await screen.findByText('pipeline')).toBeTruthy();
  });
});

describe('the dispute page and section', () => {
  it('shows a decided dispute with its amounts, and an open one whose link alone can be opened', async () => {
    await renderPages('/company/missions/mission-a-resolue/litige');
    expect(await screen.findByText('Résolu')).toBeTruthy();
    expect(screen.getByText('Versé au talent')).toBeTruthy();
    expect(screen.getByText(nbsp('80 000 FCFA'))).toBeTruthy();
    expect(screen.getByText(nbsp("Le dossier est clos. Vous pouvez encore y verser une pièce à l'appui d'un recours."))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ajouter une preuve' })).toBeTruthy();
  });

  it('adds a link to an open dispute: the file reloads with it and the snackbar says so', async () => {
    await renderPages('/company/missions/mission-a-litige/litige', { strings: englishStrings });
    expect(await screen.findByText('In mediation')).toBeTruthy();
    expect(screen.getAllByTestId('evidence-tile')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Open' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Add evidence' }));
    fireEvent.press(await screen.findByTestId('evidence-type-lien'));
    fireEvent.changeText(screen.getByTestId('evidence-reference'), 'docs.test/a');
    fireEvent.press(screen.getByRole('button', { name: 'Add to the file' }));
    expect(await screen.findByText('Enter a valid web address (https://…).')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('evidence-reference'), 'http://docs.test/a');
    fireEvent.press(screen.getByRole('button', { name: 'Add to the file' }));
    expect(await screen.findByText('Evidence added to the file.')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('evidence-tile')).toHaveLength(3));
  });

  it('opens a dispute from the section on a running mission, freezes its escrow and goes to the file showing "Ouvert"', async () => {
    await renderPages('/section-host');
    fireEvent.press(await screen.findByRole('button', { name: 'Ouvrir un litige' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ouvrir le litige' }));
    expect(await screen.findByText('Décrivez le problème.')).toBeTruthy();
    expect(await double.requestCount('/missions/:id/litiges', 'POST')).toBe(0);
    fireEvent.changeText(screen.getByTestId('dispute-reason'), 'Livraison en retard');
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir le litige' }));
    expect(await screen.findByText('Ouvert')).toBeTruthy();
    expect(await screen.findByText('Livraison en retard')).toBeTruthy();
    expect(await double.requestCount('/sequestres/:id/litige', 'POST')).toBe(1);
  });
});
