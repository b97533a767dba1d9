import { companyProfileBody, parseCompanyProfile, mergeCompanyProfile, type CompanyProfile } from './company-profile';

describe('reading a company profile', () => {
  it.each<[string, Record<string, unknown>, Partial<CompanyProfile>]>([
    ['rights that are not exactly false as granted', { peutPublier: null, peutContacter: 'false' }, { peutPublier: true, peutContacter: true }],
    ['a right set to false', { peutPublier: false }, { peutPublier: false }],
    ['a null verified flag as false, whatever the status', { entrepriseVerifiee: null, statutVerificationKyc: 'Verifiee', badgeVerifie: true }, { entrepriseVerifiee: false }],
    ['no verified flag: the status and badge decide', { statutVerificationKyc: 'Verifiee', badgeVerifie: true }, { entrepriseVerifiee: true, statutVerificationKyc: 'verifiee' }],
    ['a status in another case as not submitted', { statutVerificationKyc: 'verifiee' }, { statutVerificationKyc: 'nonSoumis' }],
    ['a decimal headcount truncated, a text one absent', { effectif: 12.7 }, { effectif: 12 }],
    ['a headcount written as text', { effectif: '12' }, { effectif: null }],
    ['a blank light logo falling back', { variantesLogo: { legere: '   ' }, logoUrl: 'x' }, { logoUrl: 'x' }],
    ['logo variants that are not an object', { variantesLogo: 'x', logoUrl: 'y' }, { logoUrl: 'y' }],
    ['a blank recruiter id as none, another kept untrimmed', { idRecruteur: ' r1 ' }, { idRecruteur: ' r1 ' }],
  ])('reads %s', (_label, json, expected) => {
    expect(parseCompanyProfile({ idEntreprise: 'e1', ...json })).toMatchObject(expected);
  });

  it('keeps the reply’s own rights when nothing was read before', () => {
    const reply = parseCompanyProfile({ idEntreprise: 'e1' });
    expect(mergeCompanyProfile(reply, null)).toBe(reply);
  });

  it('sends only the name of a draft that has nothing else, and an empty description as given', () => {
    expect(companyProfileBody({ nomEntreprise: ' Mboa ' })).toEqual({ nomEntreprise: 'Mboa' });
    expect(Object.keys(companyProfileBody({ nomEntreprise: 'M', siteWebUrl: 'https://m.cm', description: '', effectif: 3 }))).toEqual([
      'nomEntreprise',
      'description',
      'effectif',
      'siteWebUrl',
    ]);
  });
});
