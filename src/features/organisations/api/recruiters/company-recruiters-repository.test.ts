/** @jest-environment node */
import { createClientHarness } from '@/core/api/testing/client-harness';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { entrepriseFailure } from '../../entreprise-failure';
import { isRecruiterUserId } from '../../models/recruiters/company-recruiter';
import { CompanyRecruitersRepository } from './company-recruiters-repository';

const double = apiDoubleForFile('default');
const FREE_MEMBER = '5f0c8a3e-7b1d-4c2e-9a6f-1d2e3f4a5b6c';

async function repositoryOf(email: string) {
  const { accessToken } = await double.signIn(email);
  return new CompanyRecruitersRepository(createClientHarness(double.url, { accessToken, onWait: () => {} }).client);
}

async function kindOf(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => new Error('the call was expected to fail'),
    (e: unknown) => e,
  );
  if (!(error instanceof entrepriseFailure.Failure)) throw error;
  return error.kind;
}

describe('the recruiters of a company, against the double', () => {
  it('reads the team, with a right missing read as not granted', async () => {
    const team = await (await repositoryOf('rh@mboatech.test')).fetchCompanyRecruiters('entreprise-1');
    expect(team.map((r) => [r.idRecruteur, r.idUtilisateur, r.peutPublier])).toEqual([
      ['rec-1', 'recruteur-mboa-1', true],
      ['rec-2', 'recruteur-mboa-2', false],
    ]);
  });

  it('attaches a free member, switches one right alone and detaches them', async () => {
    const repository = await repositoryOf('rh@mboatech.test');
    const added = await repository.addCompanyRecruiter('entreprise-1', { idUtilisateur: ` ${FREE_MEMBER} `, poste: '  ', peutPublier: true, peutContacter: true });
    expect(added).toMatchObject({ idUtilisateur: FREE_MEMBER, poste: null, peutPublier: true, peutContacter: true });
    await double.clearRequests();
    const switched = await repository.updateRecruiterRights('entreprise-1', added.idRecruteur, { peutPublier: false });
    expect([switched.peutPublier, switched.peutContacter]).toEqual([false, true]);
    const [patch] = await double.requests({ method: 'PATCH' });
    expect(patch!.body).toEqual({ peutPublier: false });
    await repository.removeCompanyRecruiter('entreprise-1', added.idRecruteur);
    expect((await repository.fetchCompanyRecruiters('entreprise-1')).map((r) => r.idRecruteur)).toEqual(['rec-1', 'rec-2']);
  });

  it.each<[string, string, string]>([
    ['an unknown account', '00000000-0000-4000-8000-000000000000', 'compteInconnu'],
    ['a member of another company', 'compte-wouri', 'dejaRecruteur'],
  ])('refuses %s', async (_label, idUtilisateur, kind) => {
    const repository = await repositoryOf('rh@mboatech.test');
    expect(await kindOf(repository.addCompanyRecruiter('entreprise-1', { idUtilisateur, poste: '', peutPublier: false, peutContacter: false }))).toBe(kind);
  });

  it('lets a recruiter read the team but not change it', async () => {
    const repository = await repositoryOf('recrutement@mboatech.test');
    expect(await repository.fetchCompanyRecruiters('entreprise-1')).toHaveLength(2);
    expect(await kindOf(repository.updateRecruiterRights('entreprise-1', 'rec-2', { peutContacter: true }))).toBe('accesRefuse');
  });

  it.each<[string, boolean]>([
    [FREE_MEMBER, true],
    [FREE_MEMBER.toUpperCase(), true],
    [` ${FREE_MEMBER} `, true],
    [FREE_MEMBER.slice(1), false],
    [`${FREE_MEMBER}0`, false],
    ['compte-wouri', false],
  ])('"%s" is a user id: %s', (text, expected) => {
    expect(isRecruiterUserId(text)).toBe(expected);
  });
});
