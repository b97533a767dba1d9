/** @jest-environment node */
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { createClientHarness, failureOf } from '@/core/api/testing/client-harness';
import { EscrowRepository } from './escrow/escrow-repository';
import { PaymentRepository } from './payment/payment-repository';
import { MissionApi, MissionRepository } from './mission-repository';
import { sequestreFailure, type SequestreFailure } from '../sequestre-failure';
import { paiementFailure, type PaiementFailure } from '../paiement-failure';
import { missionFailure } from '../mission-failure';

const double = apiDoubleForFile('missions-argent');

async function repositoriesOf(email = 'rh@mboatech.test') {
  const { accessToken } = await double.signIn(email);
  const { client } = createClientHarness(double.url, { accessToken });
  return { escrows: new EscrowRepository(client), payments: new PaymentRepository(client), missions: new MissionRepository(new MissionApi(client)) };
}

const fault = (path: string, status: number, body?: unknown, method = 'GET') => double.control('POST', '/faults', { path, method, kind: 'status', status, body, count: 5 });

describe('EscrowRepository', () => {
  it('reads no escrow for a 404, then the one the company opens, once however often it is asked', async () => {
    const { escrows } = await repositoriesOf();
    expect(await escrows.fetchMissionEscrow('mission-a-creee')).toBeNull();
    const first = await escrows.openEscrow('mission-a-creee', 150000, 'XAF');
    const again = await escrows.openEscrow('mission-a-creee', 150000, 'XAF');
    expect(again.idSequestre).toBe(first.idSequestre);
    expect(await escrows.fetchMissionEscrow('mission-a-creee')).toEqual(first);
    expect(await double.requests({ path: '/sequestres', method: 'POST' })).toEqual([
      expect.objectContaining({ body: { idMission: 'mission-a-creee', montant: 150000, devise: 'XAF' } }),
      expect.anything(),
    ]);
  });

  it.each<[number, unknown, 'answer' | SequestreFailure['kind']]>([
    [200, '', 'answer'],
    [201, { idSequestre: 's' }, 'generic'],
    [204, undefined, 'generic'],
    [403, { code: 'mission_introuvable' }, 'accesRefuse'],
    [409, { code: 'autre' }, 'dejaGeleOuSolde'],
    [500, { code: null }, 'generic'],
  ])('an answer %d to the escrow read gives %s', async (status, body, expected) => {
    const { escrows } = await repositoriesOf();
    if (status < 400) await double.request('PUT', '/__double/sequestres/reponse-forcee', { statut: status, corps: body });
    else await fault('/missions/:id/sequestre', status, body);
    const outcome = escrows.fetchMissionEscrow('mission-a-fonds');
    if (expected === 'answer') await expect(outcome).resolves.toBeNull();
    else expect(await failureOf(outcome)).toEqual(new sequestreFailure.Failure(expected));
  });

  it('puts an id with a slash in one path segment', async () => {
    const { escrows } = await repositoriesOf();
    await failureOf(escrows.fetchMissionEscrow('a/../b'));
    expect((await double.requests({ method: 'GET' })).map((r) => r.path)).toContain('/missions/a%2F..%2Fb/sequestre');
  });

  it('freezes with the reason trimmed, and a second freeze is refused with 409', async () => {
    const { escrows } = await repositoriesOf();
    expect((await escrows.freezeEscrow('seq-mission-a-fonds', '  Retard  ')).motifGel).toBe('Retard');
    expect(await failureOf(escrows.freezeEscrow('seq-mission-a-fonds', 'x'))).toEqual(new sequestreFailure.Failure('dejaGeleOuSolde'));
  });
});

describe('PaymentRepository', () => {
  it('sends the nine digits as an integer payment, and leaves the number out for a card', async () => {
    const { payments } = await repositoriesOf();
    const payment = await payments.createPayment('seq-mission-a-attente', 150000, 'XAF', 'mtnMobileMoney', '699887766');
    expect(payment.instructionsClient.ussd).toBe('*126#');
    expect(await failureOf(payments.createPayment('seq-mission-a-attente', 150000, 'XAF', 'carte', '699887766'))).toEqual(new paiementFailure.Failure('paiementEnCours'));
    const bodies = (await double.requests({ path: '/paiements', method: 'POST' })).map((r) => r.body);
    expect(bodies).toEqual([
      { idSequestre: 'seq-mission-a-attente', montant: 150000, devise: 'XAF', methode: 'MtnMobileMoney', telephonePayeur: '699887766' },
      { idSequestre: 'seq-mission-a-attente', montant: 150000, devise: 'XAF', methode: 'Carte' },
    ]);
    expect((await payments.fetchPayment(payment.idPaiement)).statut).toBe('EnAttente');
  });

  it.each([[0], [150000.5], [Number.MAX_SAFE_INTEGER + 2], [Number.NaN]])('never sends an amount of %d', async (montant) => {
    const { payments } = await repositoriesOf();
    expect(await failureOf(payments.createPayment('seq-mission-a-attente', montant, 'XAF', 'orangeMoney', '699887766'))).toEqual(new paiementFailure.Failure('generic'));
    expect(await double.requestCount('/paiements', 'POST')).toBe(0);
  });

  it.each<[string, PaiementFailure['kind']]>([
    ['seq-mission-a-fonds', 'dejaFinance'],
    ['seq-mission-a-terminee', 'nonPayable'],
    ['seq-inconnu', 'introuvable'],
  ])('a payment of %s fails as %s', async (idSequestre, kind) => {
    const { payments } = await repositoriesOf();
    expect(await failureOf(payments.createPayment(idSequestre, 150000, 'XAF', 'orangeMoney', '699887766'))).toEqual(new paiementFailure.Failure(kind));
  });

  it('reads a code holding "indisponible" as the method being unavailable', async () => {
    const { payments } = await repositoriesOf();
    await double.control('POST', '/faults', { path: '/paiements', method: 'POST', kind: 'status', status: 409, body: { code: 'operateur_indisponible' } });
    expect(await failureOf(payments.createPayment('seq-mission-a-attente', 150000, 'XAF', 'orangeMoney', '699887766'))).toEqual(new paiementFailure.Failure('moyenIndisponible'));
  });
});

describe('MissionRepository', () => {
  it('reads both sides’ lists and one mission of the talent', async () => {
    const company = await repositoriesOf();
    const talent = await repositoriesOf('awa@kalivo.test');
    const ofCompany = await company.missions.fetchCompanyMissions();
    expect(ofCompany.map((m) => m.statut)).toHaveLength(9);
    expect(ofCompany[0]?.jalons.map((j) => j.numeroOrdre)).toEqual([1, 2]);
    expect((await talent.missions.fetchTalentMission('mission-a-encours')).titre).toBe('API de paiement');
    expect(await failureOf(talent.missions.fetchTalentMission('mission-x'))).toEqual(new missionFailure.Failure('missionIntrouvable'));
    expect(await failureOf(talent.missions.fetchCompanyMissions())).toEqual(new missionFailure.Failure('entrepriseNonRattachee'));
  });
});
