/** @jest-environment node */
import { startOutboxDevice, type OutboxDevice } from '@/app/testing/outbox-test-device';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { generatedCvLibraryProvider } from '@/features/cv';
import { generatedCvLibraryNotifierOf } from '@/features/cv/state/generated-cv-library-notifier';
import { boxNames } from '@/core/storage/storage-keys';
import { applicationFormNotifierOf, applicationFormProvider, type JobApplicationSubmissionStatus } from './application-form';
import type { JobApplicationFailureKind } from '../job-application-failure';
import { changeApplicationStatus, myApplicationsNotifierOf } from './my-applications-notifier';

const AWA = 'awa@kalivo.test';
const APPLY = '/offres/:id/candidatures';

const double = apiDoubleForFile('candidatures-quelques');

const devices: OutboxDevice[] = [];
afterEach(() => {
  for (const device of devices.splice(0)) device.shutDown();
});

async function signedIn(email = AWA): Promise<OutboxDevice> {
  const device = await startOutboxDevice(double.url);
  devices.push(device);
  await device.signIn(email);
  await device.outbox().flushPendingApplications();
  return device;
}

const fault = (spec: Record<string, unknown>) => double.control('POST', '/faults', spec);
const forceAnswer = (corps: unknown) => double.send('PUT', '/__double/candidatures/reponse-forcee', { route: 'candidature', corps });
const sentBodies = async () => (await double.requests({ path: APPLY, method: 'POST' })).map((request) => request.body);

async function submit(device: OutboxDevice, idOffre: string, fill?: (form: ReturnType<typeof applicationFormNotifierOf>) => void) {
  const form = applicationFormNotifierOf(device.store, idOffre);
  fill?.(form);
  await form.submitApplication('Data analyst');
  return form.state;
}

describe('submitting an application', () => {
  it.each<[string, string, () => Promise<unknown>, JobApplicationSubmissionStatus, JobApplicationFailureKind | null]>([
    ['a created application', 'offre-5', async () => {}, 'success', null],
    ['a 2xx answer that is not an application', 'offre-5', () => forceAnswer('pas un objet'), 'success', null],
    ['a 2xx answer of the wrong field types', 'offre-5', () => forceAnswer({ idCandidature: 3, statut: [] }), 'success', null],
    ['a 204 without a body', 'offre-5', () => fault({ path: APPLY, kind: 'status', status: 204 }), 'success', null],
    ['an offer that is gone', 'offre-absente', async () => {}, 'failure', 'offreIndisponible'],
    ['an expired offer', 'offre-5', () => fault({ path: APPLY, kind: 'status', status: 410, body: { code: 'offre_expiree', message: 'x' } }), 'failure', 'offreIndisponible'],
    ['an application the server already has', 'offre-1', async () => {}, 'failure', 'candidatureExisteDeja'],
    ['a refused request', 'offre-5', () => fault({ path: APPLY, kind: 'status', status: 400, body: { code: 'REQUETE_INVALIDE', message: 'x' } }), 'failure', 'requeteInvalide'],
    ['a server error', 'offre-5', () => fault({ path: APPLY, kind: 'status', status: 500 }), 'failure', 'generic'],
    ['no network, signed in', 'offre-5', () => fault({ path: APPLY, kind: 'drop' }), 'queued', null],
  ])('%s', async (_, idOffre, arrange, status, kind) => {
    const awa = await signedIn();
    await arrange();
    const state = await submit(awa, idOffre, (form) => form.setCoverLetter('  Bonjour  '));
    expect([state.status, state.failure?.kind ?? null]).toEqual([status, kind]);
    const events = awa.analyticsEvents().filter(([name]) => name === 'application_submitted');
    expect(events).toEqual(status === 'success' ? [['application_submitted', { offer_id: idOffre, with_cv: false, with_cover_letter: true }]] : []);
    expect(awa.entries().map((entry) => entry.draft.coverLetter)).toEqual(status === 'queued' ? ['  Bonjour  '] : []);
  });

  it('sends the trimmed letter and CV only when not blank; the draft keeps what was typed', async () => {
    const awa = await signedIn();
    const spaced = await submit(awa, 'offre-5', (form) => {
      form.setCoverLetter('  Motivée  ');
      form.chooseApplicationCv(' cvg-awa-1 ', 'CV principal');
      form.setPersonalDetails('Awa Ngono', '+237 6', 'awa@kalivo.test', '');
    });
    expect(spaced.draft.coverLetter).toBe('  Motivée  ');
    await submit(awa, 'offre-6', (form) => {
      form.setCoverLetter('   ');
      form.chooseApplicationCv('  ', 'vide');
    });
    // The contact details stay on the phone.
    expect(await sentBodies()).toEqual([{ lettreMotivation: 'Motivée', idCv: 'cvg-awa-1' }, {}]);
    expect(awa.analyticsEvents().filter(([name]) => name === 'application_submitted')).toEqual([
      ['application_submitted', { offer_id: 'offre-5', with_cv: true, with_cover_letter: true }],
      ['application_submitted', { offer_id: 'offre-6', with_cv: true, with_cover_letter: false }],
    ]);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const awa = await signedIn();
    await fault({ path: APPLY, kind: 'delay', ms: 100 });
    const form = applicationFormNotifierOf(awa.store, 'offre-5');
    await Promise.all([form.submitApplication('t'), form.submitApplication('t')]);
    expect(await double.requestCount(APPLY, 'POST')).toBe(1);
  });

  it('a deleted CV empties the choice and reloads the CV list quietly', async () => {
    const awa = await signedIn();
    // The documents page has the list open.
    await generatedCvLibraryNotifierOf(awa.store).loadGeneratedCvLibrary();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const before = await double.requestCount('/talents/moi/cv', 'GET');
    const state = await submit(awa, 'offre-5', (form) => form.chooseApplicationCv('cvg-paul-1', 'CV de Paul'));
    expect([state.status, state.failure?.kind, state.draft.idCv, state.draft.idCvTitre]).toEqual(['failure', 'cvIndisponible', null, null]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await double.requestCount('/talents/moi/cv', 'GET')).toBe(before + 1);
    expect(awa.store.get(generatedCvLibraryProvider).loading).toBe(false);
  });

  it('a refusal explained by a withdrawn application of the loaded list reads as withdrawn', async () => {
    const awa = await signedIn();
    expect((await submit(awa, 'offre-1')).failure?.kind).toBe('candidatureExisteDeja');
    await myApplicationsNotifierOf(awa.store).refreshMyApplications();
    await changeApplicationStatus(awa.store, 'cand-1', 'retirer', '');
    expect((await submit(awa, 'offre-1')).failure?.kind).toBe('candidatureRetiree');
  });

  it.each<[string, (device: OutboxDevice) => void, JobApplicationFailureKind]>([
    ['the outbox cannot be opened', (device) => device.platform.boxStore.failOpen(boxNames.pendingApplications, new Error('x')), 'network'],
    ['the outbox cannot be written', (device) => device.platform.boxStore.failWrites(new Error('x'), boxNames.pendingApplications), 'candidatureNonEnregistree'],
  ])('offline when %s: not saved, and said so', async (_, breakOutbox, kind) => {
    const device = await startOutboxDevice(double.url);
    devices.push(device);
    breakOutbox(device);
    await device.signIn(AWA);
    await fault({ path: APPLY, kind: 'drop' });
    const state = await submit(device, 'offre-5');
    expect([state.status, state.failure?.kind]).toEqual(['failure', kind]);
    expect(device.entries()).toEqual([]);
  });

  it('offline without a signed-in member: not sent, nothing kept', async () => {
    const visitor = await startOutboxDevice(double.url);
    devices.push(visitor);
    await visitor.sessionSettled();
    await fault({ path: APPLY, kind: 'drop' });
    const state = await submit(visitor, 'offre-5');
    expect([state.status, state.failure?.kind]).toEqual(['failure', 'network']);
    expect(visitor.platform.boxStore.contents(boxNames.pendingApplications)?.entries).toBeUndefined();
  });
});

describe('the form of an offer', () => {
  it('stays for the app run, and the next member never sees the previous one’s answers', async () => {
    const phone = await signedIn();
    applicationFormNotifierOf(phone.store, 'offre-5').setPersonalDetails('Awa Ngono', '+237 600', 'awa@kalivo.test', 'awa.dev');
    applicationFormNotifierOf(phone.store, 'offre-5').chooseApplicationCv('cvg-awa-1', 'CV');
    expect(phone.store.get(applicationFormProvider(phone.store, 'offre-5')).draft.name).toBe('Awa Ngono');
    await phone.session.signOut();
    await phone.signIn('ines@kalivo.test');
    const ines = phone.store.get(applicationFormProvider(phone.store, 'offre-5'));
    expect([ines.draft.name, ines.draft.phone, ines.draft.idCv, ines.status]).toEqual(['', '', null, 'idle']);
  });

  it('after a failure sheet, the form is idle again with the draft as it now is', async () => {
    const awa = await signedIn();
    const form = applicationFormNotifierOf(awa.store, 'offre-1');
    form.setCoverLetter('Bonjour');
    await form.submitApplication('t');
    form.returnToApplyForm();
    expect([form.state.status, form.state.failure, form.state.draft.coverLetter]).toEqual(['idle', null, 'Bonjour']);
  });
});
