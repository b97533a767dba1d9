/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { bodyOf, sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { canSaveMedia, isWebMediaAddress, logoContentTypeOf } from '../../models/media/company-media';
import { CompanyRepository } from '../company-repository';
import { CompanyFilesRepository } from '../kyc/company-files';
import { CompanyMediaRepository } from './company-media-repository';

type Reply = (response: http.ServerResponse) => void;
const json = (status: number, body?: unknown): Reply => (response) => sendJson(response, status, body);
const enveloped = (data: unknown): Reply => json(200, { data, status: 'success' });

let api: TestServer;
let replies: Reply[];
beforeAll(async () => {
  api = await startTestServer((_request, response) => (replies.shift() ?? json(500, {}))(response));
});
afterAll(() => api.close());

const owner = { idRecruteur: 'rec-9', peutPublier: false, peutContacter: true };
let repository: CompanyMediaRepository;
let profiles: CompanyRepository;
let harness: ReturnType<typeof createClientHarness>;
beforeEach(() => {
  api.received.length = 0;
  replies = [];
  harness = createClientHarness(api.url, { accessToken: 'a1', onWait: () => {} });
  profiles = new CompanyRepository(harness.client);
  const epoch = () => harness.tokenStore.epoch;
  repository = new CompanyMediaRepository(harness.client, new CompanyFilesRepository(harness.client, epoch), profiles, epoch);
});

describe('company media', () => {
  it('reads the list, skipping entries that are no objects, an unknown type as a picture', async () => {
    replies = [enveloped([{ idMedia: 'm1', typeMedia: 'Video', url: 'https://v', legende: '  ' }, 3, { idMedia: 'm2', typeMedia: 'video' }])];
    expect(await repository.fetchCompanyMedia('e1')).toEqual([
      { idMedia: 'm1', typeMedia: 'video', url: 'https://v', legende: null },
      { idMedia: 'm2', typeMedia: 'image', url: '', legende: null },
    ]);
  });

  it('sends the address and caption trimmed, the caption only when something is left, and encodes the media id', async () => {
    replies = [enveloped({ idMedia: 'm3' }), json(204)];
    await repository.addCompanyMedia('e1', { typeMedia: 'video', url: ' https://v.test/a.mp4 ', legende: '   ' });
    await repository.deleteCompanyMedia('e1', 'm/3');
    expect(bodyOf(api.received[0]!)).toEqual({ typeMedia: 'Video', url: 'https://v.test/a.mp4' });
    expect(api.received[1]!.url).toBe('/identite/entreprises/e1/medias/m%2F3');
  });

  it.each<[string, boolean]>([
    ['https://images.test/a.jpg', true],
    ['ftp://files.test/a.jpg', true],
    ['  https://images.test/a.jpg  ', true],
    ['www.images.test/a.jpg', false],
    ['', false],
  ])('the address "%s" can be saved: %s', (address, expected) => {
    expect(canSaveMedia(address)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['https://images.test/a.jpg', true],
    ['http://images.test/a.jpg', true],
    ['ftp://files.test/a.jpg', false],
    ['file:///sdcard/a.jpg', false],
    ['javascript:alert(1)', false],
  ])('a tile loads "%s": %s', (address, expected) => {
    expect(isWebMediaAddress(address)).toBe(expected);
  });
});

describe('the logo', () => {
  it.each<[string, string | null]>([
    ['logo.PNG', 'image/png'],
    ['logo.jpeg', 'image/jpeg'],
    ['logo.webp', 'image/webp'],
    ['logo.gif', null],
    ['logo', null],
  ])('%s has the type %s', (name, type) => {
    expect(logoContentTypeOf(name)).toBe(type);
  });

  it('uploads through the logo slot, confirms with the key, and keeps the member own rights', async () => {
    replies = [enveloped({ idEntreprise: 'e1', nomEntreprise: 'Mboa', ...owner })];
    await profiles.fetchCompanyProfile();
    api.received.length = 0;
    replies = [
      enveloped({ urlTeleversement: `${api.url}/stockage/l1`, cleObjet: 'l1', typesAcceptes: ['image/png'], tailleMaximaleOctets: 100 }),
      json(200, {}),
      enveloped({ idEntreprise: 'e1', nomEntreprise: 'Mboa', logoUrl: 'https://cdn/l1.png', peutPublier: true, idRecruteur: null }),
    ];
    const profile = await repository.replaceCompanyLogo('e1', { bytes: new Uint8Array(4), name: 'logo.png', contentType: 'image/png' });
    expect(api.received.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /identite/entreprises/e1/logo/url-televersement',
      'PUT /stockage/l1',
      'PUT /identite/entreprises/e1/logo',
    ]);
    expect(bodyOf(api.received[2]!)).toEqual({ cleObjet: 'l1' });
    expect(profile).toMatchObject({ logoUrl: 'https://cdn/l1.png', ...owner });
  });

  it('sends no confirmation once the session the upload began in has ended during the transfer', async () => {
    replies = [
      enveloped({ urlTeleversement: `${api.url}/stockage/l2`, cleObjet: 'l2' }),
      (response) => (harness.tokenStore.startNewEpoch(), json(200, {})(response)),
      enveloped({ idEntreprise: 'e1', nomEntreprise: 'Mboa' }),
    ];
    await expect(repository.replaceCompanyLogo('e1', { bytes: new Uint8Array(4), name: 'logo.png', contentType: 'image/png' })).rejects.toMatchObject({
      kind: 'sessionExpiree',
    });
    expect(api.received.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /identite/entreprises/e1/logo/url-televersement', 'PUT /stockage/l2']);
  });
});
