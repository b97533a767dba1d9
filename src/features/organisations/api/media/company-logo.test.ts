/** @jest-environment node */
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { CompanyRepository } from '../company-repository';
import { CompanyFilesRepository } from '../kyc/company-files';
import { CompanyMediaRepository } from './company-media-repository';

jest.setTimeout(30_000);

const double = apiDoubleForFile('default');
const png = { bytes: new Uint8Array([137, 80, 78, 71]), name: 'logo.png', contentType: 'image/png' };

async function repositoriesOf(email: string) {
  const { accessToken } = await double.signIn(email);
  const harness = createClientHarness(double.url, { accessToken, onWait: () => {} });
  const epoch = () => harness.tokenStore.epoch;
  const profiles = new CompanyRepository(harness.client);
  const media = new CompanyMediaRepository(harness.client, new CompanyFilesRepository(harness.client, epoch), profiles, epoch);
  return { profiles, media };
}

describe('the logo change and the last profile, against the double', () => {
  it('keeps the merged reply as the last profile, the rights still those fetched before', async () => {
    const { profiles, media } = await repositoriesOf('rh@mboatech.test');
    const fetched = await profiles.fetchCompanyProfile();
    const changed = await media.replaceCompanyLogo(fetched.idEntreprise, png);
    expect(changed.logoUrl).toMatch(/\/stockage-entreprises\/logo-/);
    expect(changed.logoUrl).not.toBe(fetched.logoUrl);
    expect(profiles.lastProfile).toEqual(changed);
    expect([changed.idRecruteur, changed.peutPublier, changed.peutContacter]).toEqual([fetched.idRecruteur, fetched.peutPublier, fetched.peutContacter]);
  });

  it('keeps the reply itself when no profile was fetched before, and a later edit merges over it', async () => {
    const { profiles, media } = await repositoriesOf('rh@mboatech.test');
    const changed = await media.replaceCompanyLogo('entreprise-1', png);
    expect(profiles.lastProfile).toEqual(changed);
    const edited = await profiles.updateCompanyProfile('entreprise-1', { nomEntreprise: 'Mboa Tech SA' });
    expect(edited).toMatchObject({ nomEntreprise: 'Mboa Tech SA', logoUrl: changed.logoUrl });
    expect(profiles.lastProfile).toEqual(edited);
  });

  it('leaves the last profile as it was when the upload is refused', async () => {
    const { profiles, media } = await repositoriesOf('rh@mboatech.test');
    const fetched = await profiles.fetchCompanyProfile();
    await expect(media.replaceCompanyLogo(fetched.idEntreprise, { ...png, name: 'logo.gif', contentType: 'image/gif' })).rejects.toMatchObject({ kind: 'fichierRefuse' });
    expect(profiles.lastProfile).toBe(fetched);
  });
});
