/** @jest-environment node */
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { createClientHarness, failureOf, type ClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { decodeBody, type Transport } from '@/core/api/transport';
import type { TokenStore } from '@/core/session/token-store';
import type { ApiRequest } from '@/core/api/request-options';
import { pickedDocument } from '@/platform/document-picker/fake';
import { DeliverableRepository } from './deliverables/deliverable-repository';
import { DisputeRepository } from './disputes/dispute-repository';
import { NewMissionRepository } from './new-mission/new-mission-repository';
import { missionFailure, type MissionFailure } from '../mission-failure';
import { litigeFailure, type LitigeFailure } from '../litige-failure';
import { deliverableContentTypeOf } from '../models/deliverables/deliverable';
import type { PickedUploadFile } from '../models/deliverables/upload-slot';
import type { NewMissionRequest } from '../models/new-mission/new-mission';

const double = apiDoubleForFile('missions-livrables');

async function clientOf(email: string) {
  const { accessToken } = await double.signIn(email);
  return createClientHarness(double.url, { accessToken }).client;
}

function file(name: string, size: number, reportedSize: number | null = size): PickedUploadFile & { reads: () => number } {
  const picked = pickedDocument(name, new Uint8Array(size).fill(0x25), reportedSize);
  return { name, contentType: deliverableContentTypeOf(name), reportedSize, readBytes: picked.readBytes, reads: picked.reads };
}

describe('deliverables against the double', () => {
  it('uploads a PDF through its slot without the token, then posts its key with the comment trimmed; both sides read the version', async () => {
    const talent = new DeliverableRepository(await clientOf('awa@kalivo.test'));
    const mission = await talent.submitDeliverableToApi('mission-a-encours', 'mission-a-encours-j2', '  Version finale  ', file('Rapport.PDF', 64), null);
    expect(mission.jalons.find((j) => j.idJalon === 'mission-a-encours-j2')?.statut).toBe('Soumis');
    const [put] = await double.requests({ path: '/stockage-livrables/:cle', method: 'PUT' });
    expect(put).toEqual(expect.objectContaining({ status: 200, bodyBytes: 64 }));
    expect(put?.headers.authorization).toBeUndefined();
    expect(put?.headers['content-type']).toBe('application/pdf');
    const [post] = await double.requests({ path: '/talents/moi/missions/:id/jalons/:idJalon/livrables', method: 'POST' });
    expect(post?.body).toEqual({ urlFichier: expect.stringMatching(/^livrable-/), commentaireTalent: 'Version finale' });
    const company = new DeliverableRepository(await clientOf('rh@mboatech.test'));
    const versions = await company.fetchMilestoneDeliverables(true, 'mission-a-encours', 'mission-a-encours-j2');
    expect(versions.map((v) => [v.numeroVersion, v.commentaireTalent, v.url !== null])).toEqual([[1, 'Version finale', true]]);
  });

  it('sends no comment key for spaces, the link trimmed in link mode, and the server refusals as their kinds', async () => {
    const talent = new DeliverableRepository(await clientOf('awa@kalivo.test'));
    await double.request('PUT', '/__double/livrables/televersement', { disponible: false });
    expect(await failureOf(talent.submitDeliverableToApi('mission-a-encours', 'mission-a-encours-j2', '', file('a.pdf', 3), null))).toEqual(new missionFailure.Failure('televersementIndisponible'));
    await talent.submitDeliverableToApi('mission-a-encours', 'mission-a-encours-j2', '   ', null, '  http://drive.test/livrable  ');
    const posts = await double.requests({ path: '/talents/moi/missions/:id/jalons/:idJalon/livrables', method: 'POST' });
    expect(posts.map((r) => r.body)).toEqual([{ urlFichier: 'http://drive.test/livrable' }]);
    expect(await failureOf(talent.submitDeliverableToApi('mission-a-fonds', 'mission-a-fonds-j1', '', null, 'https://x.test/a'))).toEqual(new missionFailure.Failure('missionNonActive'));
    expect(await failureOf(talent.submitDeliverableToApi('mission-a-encours', 'mission-a-encours-j2', '', null, 'https://x.test/b'))).toEqual(new missionFailure.Failure('jalonFerme'));
  });

  it('reads the seeded versions with the client feedback, in the order received', async () => {
    const talent = new DeliverableRepository(await clientOf('awa@kalivo.test'));
    const versions = await talent.fetchMilestoneDeliverables(false, 'mission-a-encours', 'mission-a-encours-j1');
    expect(versions.map((v) => [v.numeroVersion, v.commentaireClient])).toEqual([[1, "Revoir l'écran de paiement."], [2, null]]);
  });
});

// The slot answers what a test draws; everything else is the real client.
let slotAnswer: Record<string, unknown> = {};
const seen: ApiRequest[] = [];
const carrier: Transport = {
  async send(request) {
    seen.push(request);
    const body = request.path.endsWith('/url-televersement')
      ? { urlTeleversement: 'https://stockage.test/objet', cleObjet: 'cle-1', ...slotAnswer }
      : request.method === 'PUT'
        ? ''
        : request.path.includes('/litiges/')
          ? { idLitige: 'l-1', statut: 'Ouvert', preuves: [] }
          : { idMission: 'm-1', statut: 'EnCours', jalons: [] };
    return { request, status: 200, headers: { 'content-type': 'application/json' }, data: decodeBody(JSON.stringify(body), request.responseType, 'application/json'), extra: {} };
  },
};
const wireClient = createClientHarness('http://api.test', { accessToken: 'jeton', transport: carrier }).client;

describe.each([
  ['deliverable', (f: PickedUploadFile) => new DeliverableRepository(wireClient).submitDeliverableToApi('m-1', 'j-1', '', f, null), (kind: 'fichierRefuse' | 'fichierTropVolumineux') => new missionFailure.Failure(kind)],
  ['evidence', (f: PickedUploadFile) => new DisputeRepository(wireClient).addDisputeEvidence('l-1', 'fichier', '', f, null), (kind: 'fichierRefuse' | 'fichierTropVolumineux') => new litigeFailure.Failure(kind)],
] as const)('the %s slot', (_name, submit, failure) => {
  beforeEach(() => {
    seen.length = 0;
  });
  const puts = () => seen.filter((r) => r.method === 'PUT');

  it.each<[string, Record<string, unknown>, number, number | null, 'sent' | 'fichierRefuse' | 'fichierTropVolumineux', number]>([
    ['a size equal to the maximum', { tailleMaximaleOctets: 1000 }, 1000, 1000, 'sent', 1],
    ['one byte more', { tailleMaximaleOctets: 1000 }, 1001, 1001, 'fichierTropVolumineux', 0],
    ['a reported size over the maximum, before any byte is read', { tailleMaximaleOctets: 1000 }, 10, 5_000_000_000, 'fichierTropVolumineux', 0],
    ['a picker that under-reports: the bytes read are checked too', { tailleMaximaleOctets: 1000 }, 1001, 10, 'fichierTropVolumineux', 1],
    ['no maximum', {}, 5000, null, 'sent', 1],
    ['a maximum in a fraction, truncated', { tailleMaximaleOctets: 1000.9 }, 1000, 1000, 'sent', 1],
    ['an empty list of types', { typesAcceptes: [] }, 10, 10, 'sent', 1],
    ['a list without the type (its other entries not texts)', { typesAcceptes: ['image/png', 7, null] }, 10, 10, 'fichierRefuse', 0],
    ['a list with the type', { typesAcceptes: ['application/pdf'] }, 10, 10, 'sent', 1],
  ])('%s', async (_case, slot, size, reported, outcome, reads) => {
    slotAnswer = slot;
    const picked = file('preuve.pdf', size, reported);
    if (outcome === 'sent') {
      await submit(picked);
      expect(puts()).toHaveLength(1);
      expect(puts()[0]?.headers.Authorization).toBeUndefined();
      const last = seen.at(-1)?.body as Record<string, unknown>;
      expect(Object.values(last)).toContain('cle-1');
    } else {
      expect(await failureOf(submit(picked))).toEqual(failure(outcome));
      expect(puts()).toHaveLength(0);
    }
    expect(picked.reads()).toBe(reads);
  });
});

// A member change while the bytes travel: the slot's answer or the transfer ends the session the upload began in.
describe.each([
  [
    'deliverable',
    (client: ClientHarness) => new DeliverableRepository(client.client, () => client.tokenStore.epoch).submitDeliverableToApi('m-1', 'j-1', '', file('v.pdf', 8), null),
    '/talents/moi/missions/m-1/jalons/j-1/livrables',
    new missionFailure.Failure('sessionExpiree'),
  ],
  [
    'evidence',
    (client: ClientHarness) => new DisputeRepository(client.client, () => client.tokenStore.epoch).addDisputeEvidence('l-1', 'fichier', '', file('p.pdf', 8), null),
    '/litiges/l-1/preuves',
    new litigeFailure.Failure('sessionExpiree'),
  ],
] as const)('a %s upload under a session change', (_name, submit, finalPath, ended) => {
  let moment: { at: 'slot' | 'PUT'; change: (tokens: TokenStore) => Promise<void> } | null = null;
  let server: TestServer;
  let harness: ClientHarness;
  beforeAll(async () => {
    server = await startTestServer(async (request, response) => {
      if (request.path.endsWith('/url-televersement')) {
        if (moment?.at === 'slot') await moment.change(harness.tokenStore);
        return sendJson(response, 200, { urlTeleversement: `${server.url}/stockage/cle-9`, cleObjet: 'cle-9' });
      }
      if (request.method === 'PUT') {
        if (moment?.at === 'PUT') await moment.change(harness.tokenStore);
        return sendJson(response, 200, {});
      }
      sendJson(response, 200, request.path.startsWith('/litiges/') ? { idLitige: 'l-1', statut: 'Ouvert', preuves: [] } : { idMission: 'm-1', statut: 'EnCours', jalons: [] });
    });
  });
  beforeEach(() => {
    server.received.length = 0;
    harness = createClientHarness(server.url, { accessToken: 'jeton-awa', refreshToken: 'r-awa' });
  });
  afterAll(() => server.close());
  const sent = () => server.received.map((r) => `${r.method} ${r.path}${r.headers.authorization ? ` ${r.headers.authorization}` : ''}`);

  it('sends the confirmation with the first member\'s token while the session lasts', async () => {
    moment = null;
    await submit(harness);
    expect(sent().at(-1)).toBe(`POST ${finalPath} Bearer jeton-awa`);
  });

  it.each<[string, 'slot' | 'PUT', (tokens: TokenStore) => Promise<void>, number]>([
    ['another member signs in during the transfer', 'PUT', (tokens) => tokens.saveSignInTokens('jeton-ines', 'r-ines'), 2],
    ['the member signs out during the transfer', 'PUT', (tokens) => tokens.clearTokens(), 2],
    ['another member signs in while the slot is asked', 'slot', (tokens) => tokens.saveSignInTokens('jeton-ines', 'r-ines'), 1],
  ])('sends nothing more when %s', async (_case, at, change, requests) => {
    moment = { at, change };
    expect(await failureOf(submit(harness))).toEqual(ended);
    const log = sent();
    expect(log).toHaveLength(requests);
    expect(log.some((line) => line.split(' ')[1] === finalPath || line.includes('jeton-ines'))).toBe(false);
  });
});

describe('disputes against the double', () => {
  it('reads no dispute on a 404, opens one for a milestone with the reason trimmed, and refuses a second opening', async () => {
    const awa = new DisputeRepository(await clientOf('awa@kalivo.test'));
    expect(await awa.fetchMissionDispute('mission-a-encours')).toBeNull();
    const opened = await awa.openDispute('mission-a-encours', 'mission-a-encours-j2', '  Retard  ');
    expect([opened.statut, opened.motif, opened.preuves]).toEqual(['Ouvert', 'Retard', []]);
    const mboa = new DisputeRepository(await clientOf('rh@mboatech.test'));
    expect(await failureOf(mboa.openDispute('mission-a-encours', null, 'Encore'))).toEqual(new litigeFailure.Failure('litigeDejaOuvert'));
    expect((await double.requests({ path: '/missions/:id/litiges', method: 'POST' })).map((r) => r.body)).toEqual([{ motif: 'Retard', idJalon: 'mission-a-encours-j2' }, { motif: 'Encore' }]);
  });

  it('adds a PDF through its slot and a link with its description; the answer holds both, in order', async () => {
    const awa = new DisputeRepository(await clientOf('awa@kalivo.test'));
    const dispute = await awa.openDispute('mission-a-encours', null, 'Retard');
    await awa.addDisputeEvidence(dispute.idLitige, 'fichier', '   ', file('contrat.pdf', 32), null);
    const withLink = await awa.addDisputeEvidence(dispute.idLitige, 'lien', ' Échange ', null, ' http://preuves.test/a ');
    expect(withLink.preuves.map((p) => [p.typePreuve, p.urlOuReference.startsWith('preuve-') ? 'cle' : p.urlOuReference, p.description])).toEqual([
      ['fichier', 'cle', null],
      ['lien', 'http://preuves.test/a', 'Échange'],
    ]);
    const bodies = (await double.requests({ path: '/litiges/:id/preuves', method: 'POST' })).map((r) => r.body);
    expect(bodies[0]).toEqual({ typePreuve: 'Fichier', urlOuReference: expect.stringMatching(/^preuve-/) });
    expect(await failureOf(awa.addDisputeEvidence(dispute.idLitige, 'lien', '', null, 'pas un lien'))).toEqual(new litigeFailure.Failure('lienAttendu'));
    await double.request('PUT', '/__double/litiges/televersement', { disponible: false });
    expect(await failureOf(awa.addDisputeEvidence(dispute.idLitige, 'capture', '', file('e.png', 5), null))).toEqual(new litigeFailure.Failure('televersementIndisponible'));
  });

  it.each<[string, string, string, LitigeFailure['kind'] | 'ok']>([
    ['an outsider', 'ines@kalivo.test', 'mission-a-litige', 'pasPartie'],
    ['a mission not running', 'awa@kalivo.test', 'mission-a-fonds', 'missionNonLitigeable'],
    ['a party of a running mission', 'rh@mboatech.test', 'mission-a-encours', 'ok'],
  ])('opening as %s', async (_who, email, idMission, expected) => {
    const repository = new DisputeRepository(await clientOf(email));
    const outcome = repository.openDispute(idMission, null, 'Motif');
    if (expected === 'ok') await expect(outcome).resolves.toEqual(expect.objectContaining({ statut: 'Ouvert' }));
    else expect(await failureOf(outcome)).toEqual(new litigeFailure.Failure(expected));
  });

  it('reads the decided dispute with its amounts and comment, and a missing mission code in capitals as introuvable', async () => {
    const mboa = new DisputeRepository(await clientOf('rh@mboatech.test'));
    const decided = await mboa.fetchMissionDispute('mission-a-resolue');
    expect([decided?.statut, decided?.montantTalent, decided?.montantEntreprise, decided?.commentaireDecision !== null]).toEqual(['Resolu', 80000, 40000, true]);
    await double.control('POST', '/faults', { path: '/missions/:id/litige', method: 'GET', kind: 'status', status: 404, body: { code: 'MISSION_INTROUVABLE' }, count: 1 });
    expect(await mboa.fetchMissionDispute('mission-a-resolue')).toBeNull();
    await double.control('POST', '/faults', { path: '/missions/:id/litige', method: 'GET', kind: 'status', status: 410, body: { code: 'MISSION_INTROUVABLE' }, count: 1 });
    expect(await failureOf(mboa.fetchMissionDispute('mission-a-resolue'))).toEqual(new litigeFailure.Failure('introuvable'));
  });
});

describe('mission creation against the double', () => {
  const request: NewMissionRequest = {
    idUtilisateurTalent: 'talent-1', titre: '  Site vitrine  ', montantTotal: 100000, devise: 'XAF', paiementParJalons: true,
    dateDebut: null, dateFinEstimee: null, idOffre: null, idCandidature: 'cand-1',
    jalons: [{ description: ' Maquettes ', montant: 60000, dateEcheance: null }, { description: 'Site', montant: 40000, dateEcheance: null }],
  };

  it('sends the body in its order with null ids kept, and reads the created mission', async () => {
    const created = await new NewMissionRepository(await clientOf('rh@mboatech.test')).createMission(request);
    expect([created.titre, created.statut, created.montantTotal]).toEqual(['Site vitrine', 'Creee', 100000]);
    const [sent] = await double.requests({ path: '/entreprises/moi/missions', method: 'POST' });
    expect(Object.keys(sent?.body as object)).toEqual(['idUtilisateurTalent', 'titre', 'montantTotal', 'devise', 'paiementParJalons', 'idOffre', 'idCandidature', 'jalons']);
    expect(sent?.body).toEqual(expect.objectContaining({ titre: 'Site vitrine', idOffre: null, jalons: [{ description: 'Maquettes', montant: 60000 }, { description: 'Site', montant: 40000 }] }));
  });

  it.each<[string, string, Partial<NewMissionRequest>, MissionFailure['kind']]>([
    ['an unknown talent', 'rh@mboatech.test', { idUtilisateurTalent: 'personne' }, 'talentIntrouvable'],
    ['a talent account', 'awa@kalivo.test', {}, 'entrepriseNonRattachee'],
    ['an amount past the exact integers, never sent', 'rh@mboatech.test', { montantTotal: 2 ** 53 + 2 }, 'generic'],
  ])('refuses %s', async (_case, email, change, kind) => {
    expect(await failureOf(new NewMissionRepository(await clientOf(email)).createMission({ ...request, ...change }))).toEqual(new missionFailure.Failure(kind));
    if (kind === 'generic') expect(await double.requestCount('/entreprises/moi/missions', 'POST')).toBe(0);
  });
});
