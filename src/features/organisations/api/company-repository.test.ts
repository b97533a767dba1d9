/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { bodyOf, sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings } from '@/core/i18n/app-strings';
import { entrepriseFailure, type EntrepriseFailure, nullOnCompanyFailure, type EntrepriseFailureKind } from '../entreprise-failure';
import { CompanyRepository } from './company-repository';

type Reply = (response: http.ServerResponse) => void;
const json = (status: number, body?: unknown): Reply => (response) => sendJson(response, status, body);
const enveloped = (data: unknown): Reply => json(200, { data, status: 'success' });
const refusal = (status: number, code: string | null, details: unknown = null): Reply => json(status, { code, message: 'refus', details });

let api: TestServer;
let replies: Reply[];

beforeAll(async () => {
  api = await startTestServer((_request, response) => (replies.shift() ?? json(500, {}))(response));
});
afterAll(() => api.close());

let repository: CompanyRepository;
beforeEach(() => {
  api.received.length = 0;
  replies = [];
  repository = new CompanyRepository(createClientHarness(api.url, { accessToken: 'a1', onWait: () => {} }).client);
});

async function failureOf(call: Promise<unknown>): Promise<EntrepriseFailure> {
  const error = await call.then(
    () => new Error('the call was expected to fail'),
    (e: unknown) => e,
  );
  if (!(error instanceof entrepriseFailure.Failure)) throw error;
  return error;
}

const mboa = { idEntreprise: 'e1', nomEntreprise: 'Mboa Tech', statutVerificationKyc: 'Verifiee', badgeVerifie: true };

describe('the guard of company calls', () => {
  it.each<[string, Reply, EntrepriseFailureKind, string[]]>([
    ['a known code, whatever its case', refusal(403, 'kyc_non_valide'), 'kycNonValide', []],
    ['a known code over the status, its details kept', refusal(400, 'TRANSITION_INVALIDE', [' déjà fait ']), 'transitionInvalide', ['déjà fait']],
    ['an unknown code with 403', refusal(403, 'AUTRE'), 'accesRefuse', []],
    ['422 with text details', refusal(422, null, ['  ', ' Le titre est obligatoire. ', 3]), 'requeteInvalide', ['Le titre est obligatoire.']],
    ['400 with details as a map', refusal(400, null, { titre: 'x' }), 'requeteInvalide', []],
    ['404 on the profile', refusal(404, null), 'ficheAbsente', []],
    ['ENTREPRISE_NON_RATTACHEE', refusal(403, 'ENTREPRISE_NON_RATTACHEE'), 'nonRattache', []],
    ['418', refusal(418, null), 'generic', []],
    ['501', refusal(501, null), 'stockageIndisponible', []],
    ['a dropped connection', (response) => response.destroy(), 'network', []],
    ['a profile reply with an empty id', enveloped({ ...mboa, idEntreprise: '' }), 'ficheAbsente', []],
  ])('reads %s', async (_label, reply, kind, fieldMessages) => {
    replies = [reply, reply, reply, reply];
    const failure = await failureOf(repository.fetchCompanyProfile());
    expect({ kind: failure.kind, fieldMessages: failure.details }).toEqual({ kind, fieldMessages });
  });

  it.each<[number, EntrepriseFailureKind]>([
    [500, 'serveur'],
    [503, 'serveur'],
  ])('reads %s as a server failure', async (status, kind) => {
    replies = Array.from({ length: 5 }, () => refusal(status, null));
    expect((await failureOf(repository.fetchBusinessSectors())).kind).toBe(kind);
  });

  it('words a refusal with details after its lead line, in both languages', () => {
    const failure = new entrepriseFailure.Failure('requeteInvalide', { details: ['Le titre est obligatoire.', 'La ville aussi.'] });
    expect(entrepriseFailure.text(failure, frenchStrings)).toBe('Informations refusées :\nLe titre est obligatoire.\nLa ville aussi.');
    expect(entrepriseFailure.text(failure, englishStrings)).toBe('Information rejected:\nLe titre est obligatoire.\nLa ville aussi.');
    expect(entrepriseFailure.text(new entrepriseFailure.Failure('requeteInvalide'), englishStrings)).toBe('Some information was rejected. Check the form and try again.');
    expect(entrepriseFailure.text(new TypeError('x'), frenchStrings)).toBe('Une erreur est survenue, réessayez');
    expect(String(new entrepriseFailure.Failure('network'))).toBe('EntrepriseFailure(EntrepriseFailureKind.network)');
  });

  it('lets only company failures turn into nothing', async () => {
    await expect(nullOnCompanyFailure(() => Promise.reject(new entrepriseFailure.Failure('serveur')))).resolves.toBeNull();
    await expect(nullOnCompanyFailure(() => Promise.reject(new TypeError('x')))).rejects.toThrow(TypeError);
  });
});

describe('the profile', () => {
  it('reads the enveloped profile and remembers the member’s rights across an update', async () => {
    replies = [
      enveloped({ ...mboa, idRecruteur: 'r1', peutPublier: false, peutContacter: 'false' }),
      enveloped({ ...mboa, nomEntreprise: 'Mboa Tech SA', peutPublier: true }),
    ];
    const read = await repository.fetchCompanyProfile();
    expect(read).toMatchObject({ idRecruteur: 'r1', peutPublier: false, peutContacter: true, entrepriseVerifiee: true });
    const updated = await repository.updateCompanyProfile('e1', { nomEntreprise: ' Mboa Tech SA ' });
    expect(updated).toMatchObject({ nomEntreprise: 'Mboa Tech SA', idRecruteur: 'r1', peutPublier: false });
    expect(api.received.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /entreprises/moi/profil', 'PATCH /identite/entreprises/e1']);
    expect(bodyOf(api.received[1]!)).toEqual({ nomEntreprise: 'Mboa Tech SA' });
  });

  it('sends nothing for an empty company id, and encodes one that holds a slash', async () => {
    expect((await failureOf(repository.updateCompanyProfile('', { nomEntreprise: 'x' }))).kind).toBe('generic');
    expect(api.received).toHaveLength(0);
    replies = [enveloped(mboa)];
    await repository.updateCompanyProfile('e1/../autre', { nomEntreprise: 'x' });
    expect(api.received[0]!.path).toBe('/identite/entreprises/e1%2F..%2Fautre');
  });

  it('takes a 409 on creation as an account already attached, and reads its profile', async () => {
    replies = [refusal(409, null), enveloped(mboa)];
    expect((await repository.createCompanyProfile({ nomEntreprise: 'Mboa', description: '' })).idEntreprise).toBe('e1');
    expect(bodyOf(api.received[0]!)).toEqual({ nomEntreprise: 'Mboa', description: '' });
  });

  it('reads the sectors in order, dropping their code and skipping what is not an object', async () => {
    replies = [enveloped([{ idSecteur: 's1', code: 'TECH', libelle: 'Tech' }, 'x', { idSecteur: '', libelle: 7 }])];
    expect(await repository.fetchBusinessSectors()).toEqual([
      { idSecteur: 's1', libelle: 'Tech' },
      { idSecteur: '', libelle: '' },
    ]);
  });
});
