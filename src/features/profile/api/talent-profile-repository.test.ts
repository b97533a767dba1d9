/** @jest-environment node */
import { FormatError } from '@/core/api';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { calendarDay } from '@/core/format/calendar-day';
import { fieldValue } from '../models/profile-update';
import { profilTalentFailure, type ProfilTalentFailureKind } from '../profil-talent-failure';
import { TalentProfileApi } from './talent-profile-api';
import { TalentProfileRepository } from './talent-profile-repository';
import { frenchStrings } from '@/core/i18n';

/**
 * Shared by the tests that sign in below. They read seeded accounts and look up recorded requests
 * by path and method, often taking the first match or an exact count, so they hold only when
 * requests of an earlier test no longer appear in the log.
 */
const double = apiDoubleForFile();

/**
 * Signs in on the double first and hands the resulting tokens to the client, so calls go out as
 * that member. No epoch source is passed to the repository: its default answers undefined before
 * and after an upload, which makes the session checks pass here.
 */
async function signedInRepository(email: string): Promise<TalentProfileRepository> {
  const harness = createClientHarness(double.url, await double.signIn(email));
  return new TalentProfileRepository(new TalentProfileApi(harness.client));
}

/**
 * Turns an expected rejection into its kind so a test can compare one string. Only profile
 * failures are translated; any other error is rethrown and shows up in the test report as itself.
 */
async function failureKindOf(call: Promise<unknown>): Promise<ProfilTalentFailureKind> {
  try {
    await call;
  } catch (error) {
    if (error instanceof profilTalentFailure.Failure) return error.kind;
    throw error;
  }
  // Reached when the call resolved. Without this throw a call that wrongly succeeds would give
  // undefined instead of a clear message.
  throw new Error('the call was expected to fail');
}

/**
 * Builds a buffer of exactly the asked size, with a fixed start and end and zeros between. The
 * size must be at least 4, because set() throws a RangeError when the four leading bytes do not
 * fit.
 */
const jpegBytes = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  bytes[size - 1] = 0xd9;
  return bytes;
};

describe('the own profile on the API double', () => {
  // The rows cover a full, a partial and an empty profile. The last one matters most: a missing
  // title must arrive as null and a missing list as an empty array, not as an error.
  it.each([
    ['awa@kalivo.test', 'Designer UI/UX senior', 2],
    ['boris@kalivo.test', 'Développeur mobile', 1],
    ['nadia@kalivo.test', null, 0],
  ])('reads %s in its seeded state', async (email, title, experiences) => {
    const repository = await signedInRepository(email);
    const profile = await repository.fetchProfile();
    expect(profile.titreProfessionnel).toBe(title);
    expect(await repository.fetchExperiences()).toHaveLength(experiences);
  });

  // Compares the rates with each other rather than with fixed percentages, so the weighting may
  // change as long as the order holds. Only the empty profile is pinned, at 0.
  it('orders the completion of the three seeded states', async () => {
    const rates = [];
    for (const email of ['awa@kalivo.test', 'boris@kalivo.test', 'nadia@kalivo.test']) {
      rates.push((await (await signedInRepository(email)).fetchProfile()).tauxCompletion);
    }
    expect(rates[0]).toBeGreaterThan(rates[1]!);
    expect(rates[1]).toBeGreaterThan(rates[2]!);
    expect(rates[2]).toBe(0);
  });

  it('writes only the fields of an update, clears with null, and refuses a value outside a choice', async () => {
    const repository = await signedInRepository('boris@kalivo.test');
    // fieldValue marks a field as part of the update, even when it wraps null. Here bio is set,
    // ville is cleared and pays is left out, so pays must keep its stored value.
    const updated = await repository.updateProfile({ bio: fieldValue('Mobile et web.'), ville: fieldValue<string>(null) });
    expect([updated.bio, updated.ville, updated.pays]).toEqual(['Mobile et web.', null, 'Cameroun']);
    const [patch] = await double.requests({ path: '/talents/moi/profil', method: 'PATCH' });
    // The exact body matters: an extra key such as pays would mean that untouched fields are sent
    // too and could overwrite stored data.
    expect(patch?.body).toEqual({ bio: 'Mobile et web.', ville: null });

    expect(await failureKindOf(repository.updateProfile({ disponibilite: fieldValue('Peut-être') }))).toBe('requeteInvalide');
  });

  // The list goes in as fr, en, fr. The second fr is dropped together with its B2 level, and en
  // has no level, so its key is absent from the body rather than null.
  it('sends each language once, at its first place and with its first level', async () => {
    const repository = await signedInRepository('nadia@kalivo.test');
    await repository.replaceLanguages([
      { code: 'fr', niveau: 'LangueMaternelle', nom: null },
      { code: 'en', niveau: null, nom: null },
      { code: 'fr', niveau: 'B2', nom: null },
    ]);
    const [put] = await double.requests({ path: '/talents/moi/profil/langues' });
    expect(put?.body).toEqual({ langues: [{ code: 'fr', niveau: 'LangueMaternelle' }, { code: 'en' }] });
    expect((await repository.fetchProfile()).langues.map((l) => l.code)).toEqual(['fr', 'en']);
  });
});

describe('photo and banner through an upload slot of the double', () => {
  it('asks a slot, PUTs the bytes to the storage without the app headers or the token, then confirms', async () => {
    const repository = await signedInRepository('nadia@kalivo.test');
    const bytes = jpegBytes(2048);
    const { photoUrl } = await repository.uploadPhoto({ bytes, contentType: 'image/jpeg' });

    // The transfer is looked up apart from the slot request and the confirmation, because it goes
    // to the storage route and must not look like an ordinary API call.
    const [transfer] = await double.requests({ path: '/stockage/:cle', method: 'PUT' });
    expect(transfer?.bodyBytes).toBe(2048);
    expect(transfer?.headers['content-type']).toBe('image/jpeg');
    // Header names are compared without their values: the bearer token belongs to the API and must
    // not travel to the storage, and neither may a header starting with x-app.
    expect(Object.keys(transfer?.headers ?? {})).not.toEqual(expect.arrayContaining(['authorization']));
    expect(Object.keys(transfer?.headers ?? {}).filter((name) => name.startsWith('x-app'))).toEqual([]);

    // Reads the picture back through the returned URL, which proves that the stored bytes are the
    // sent ones, then checks that a fresh profile carries the same URL.
    expect((await double.send('GET', photoUrl!)).bytes).toEqual(bytes);
    expect((await repository.fetchProfile()).photoUrl).toBe(photoUrl);
  });

  // Unlike the photo call, both banner calls resolve to a complete profile, so the new state is
  // checked on the answer itself without fetching again.
  it('changes and removes the banner, each answering the whole profile', async () => {
    const repository = await signedInRepository('awa@kalivo.test');
    const withBanner = await repository.uploadBanner({ bytes: jpegBytes(4096), contentType: 'image/jpeg' });
    expect(withBanner.banniereUrl).toMatch(/\/stockage\/banniere-/);
    expect((await repository.removeBanner()).banniereUrl).toBeNull();
  });

  // The upload is a function so that the buffer of 10485761 bytes, one above 10 MiB, is allocated
  // when its case runs and not while the table is built. The last column tells whether the bytes
  // reach the storage.
  it.each<[string, () => { bytes: Uint8Array; contentType: string }, ProfilTalentFailureKind, boolean]>([
    ['a type the slot refuses', () => ({ bytes: jpegBytes(64), contentType: 'image/gif' }), 'typeFichierRefuse', false],
    ['bytes above the slot limit (the storage answers 413)', () => ({ bytes: jpegBytes(10 * 1024 * 1024 + 1), contentType: 'image/jpeg' }), 'televersementStockageEchoue', true],
  ])('fails on %s, without confirming', async (_case, upload, kind, transferred) => {
    const repository = await signedInRepository('nadia@kalivo.test');
    // The cast lets a plain string content type such as image/gif through the parameter type, so
    // the refusal can come from the slot step.
    expect(await failureKindOf(repository.uploadPhoto(upload() as never))).toBe(kind);
    expect(await double.requests({ path: '/stockage/:cle', method: 'PUT' })).toHaveLength(transferred ? 1 : 0);
    // The confirmation is what attaches the picture to the profile, so it must be absent after
    // either failure, even though the oversized transfer itself was recorded.
    expect(await double.requests({ path: '/talents/moi/profil/photo', method: 'PUT' })).toHaveLength(0);
  });

  it('names a failed transfer in words the member understands', () => {
    expect(profilTalentFailure.text(new profilTalentFailure.Failure('televersementStockageEchoue'), frenchStrings)).toBe(
      "La photo n'a pas pu être téléversée. Réessayez.",
    );
  });
});

describe('experiences, education and projects', () => {
  it('creates, changes and deletes an experience with date-only values on the wire', async () => {
    const repository = await signedInRepository('nadia@kalivo.test');
    // Months count from 1 here: calendarDay(2024, 3, 1) goes out as 2024-03-01 at midnight UTC and
    // must come back as the same day, whatever the time zone of the machine.
    const created = await repository.createExperience({ poste: 'Graphiste', entreprise: 'Studio', dateDebut: calendarDay(2024, 3, 1) });
    expect(created.dateDebut).toEqual(calendarDay(2024, 3, 1));
    expect(created.dateFin).toBeNull();
    const [post] = await double.requests({ path: '/talents/moi/experiences', method: 'POST' });
    expect(post?.body).toEqual({ poste: 'Graphiste', entreprise: 'Studio', dateDebut: '2024-03-01T00:00:00.000Z' });

    const ended = await repository.updateExperience(created.idExperience, { dateFin: fieldValue(calendarDay(2024, 9, 30)) });
    expect(ended.dateFin).toEqual(calendarDay(2024, 9, 30));
    await repository.deleteExperience(created.idExperience);
    expect(await repository.fetchExperiences()).toEqual([]);
  });

  // Unescaped, the path /talents/moi/projets/../profil would resolve to /talents/moi/profil and
  // the DELETE would hit another resource. With the slash sent as %2F the id stays one segment and
  // is simply an unknown project.
  it('puts an id holding a slash into one path segment', async () => {
    const repository = await signedInRepository('nadia@kalivo.test');
    expect(await failureKindOf(repository.deleteProject('../profil'))).toBe('projetIntrouvable');
    const [call] = await double.requests({ method: 'DELETE' });
    expect(call?.path).toBe('/talents/moi/projets/..%2Fprofil');
  });

  // All rows run on the same account. The imported project must exist there, otherwise its case
  // would end as projetIntrouvable like the second row; the third sends a company made of one
  // space, which counts as absent.
  it.each<[string, (r: TalentProfileRepository) => Promise<unknown>, ProfilTalentFailureKind]>([
    ['an imported project cannot be changed', (r) => r.updateProject('proj-awa-2', { titre: fieldValue('x') }), 'projetImporte'],
    ['an unknown project', (r) => r.deleteProject('proj-inconnu'), 'projetIntrouvable'],
    ['an experience without a company', (r) => r.createExperience({ poste: 'Designer', entreprise: ' ', dateDebut: calendarDay(2020, 1, 1) }), 'requeteInvalide'],
  ])('%s', async (_case, call, kind) => {
    expect(await failureKindOf(call(await signedInRepository('awa@kalivo.test')))).toBe(kind);
  });
});

// Uses a bare server instead of the double, because these cases need exact statuses, codes and
// broken bodies.
describe('the profile guard', () => {
  let server: TestServer;
  // Read by the server at the moment a request arrives, so a test must assign it before it calls
  // the repository.
  let answer: { status: number; body?: unknown };

  beforeAll(async () => {
    server = await startTestServer((_request, response) => sendJson(response, answer.status, answer.body));
  });
  afterAll(() => server.close());

  // The tokens are fixed strings: the server answers without looking at the request, so no sign-in
  // is needed.
  const repositoryOn = (url: string) =>
    new TalentProfileRepository(new TalentProfileApi(createClientHarness(url, { accessToken: 'a', refreshToken: 'r' }).client));

  // The code decides before the status: two answers with 400 give two different kinds. Codes in
  // upper and mixed case still have to match, while an unknown code, or an answer without one,
  // ends as generic.
  it.each<[number, unknown, ProfilTalentFailureKind]>([
    [400, { code: 'CHAMP_OBLIGATOIRE_ABSENT', message: 'x' }, 'requeteInvalide'],
    [413, { code: 'Fichier_Trop_Volumineux', message: 'x' }, 'fichierTropVolumineux'],
    [404, { code: 'fiche_talent_absente', message: 'x' }, 'ficheTalentAbsente'],
    [409, { code: 'ressource_existante', message: 'x' }, 'ressourceExistante'],
    [400, { code: 'fichier_non_rattache', message: 'x' }, 'fichierNonRattache'],
    [422, { code: 'code_inconnu', message: 'x' }, 'generic'],
    [500, { message: 'panne' }, 'generic'],
  ])('maps a %i answer with %j to %s', async (status, body, kind) => {
    answer = { status, body };
    expect(await failureKindOf(repositoryOn(server.url).fetchProfile())).toBe(kind);
  });

  it('maps an unreachable API to the network kind, whatever else', async () => {
    // Depends on nothing listening on that loopback port, so the connection fails before any HTTP
    // status exists.
    expect(await failureKindOf(repositoryOn('http://127.0.0.1:9').fetchProfile())).toBe('network');
  });

  it('gives the generic failure for a malformed answer, carrying its format error for the notifier to report', async () => {
    // The status is 200 and the body is valid JSON, so the failure can come only from reading the
    // profile, where estFreelance is a string.
    answer = { status: 200, body: { idTalent: 't1', idUtilisateur: 'u1', estFreelance: 'oui' } };
    // Keeps the whole error instead of its kind, since the attached FormatError is checked too.
    // Had the call resolved, the profile would land here and fail the match.
    const error = await repositoryOn(server.url).fetchProfile().catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'generic', unexpected: expect.any(FormatError) });
  });
});
