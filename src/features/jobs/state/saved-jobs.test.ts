/** @jest-environment node */
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { jobsTestStores } from '@/app/testing/jobs-test-store';
import { parseJobOfferDto, toJobOffer } from '../models/offers/job-offer';
import { filterSavedJobs, savedJobsProvider, toggleSavedJob, type SavedJobs } from './saved-jobs';
import { answerMemberRoutes, signIn, signOut } from '../testing/member-routes';
import { offerJson } from '../testing/offer-fixtures';

let api: TestServer;
beforeAll(async () => {
  api = await startTestServer((request, response) => {
    if (!answerMemberRoutes(request, response)) sendJson(response, 204);
  });
});
afterAll(() => api.close());

const storeFor = jobsTestStores();
const offer = (idOffre: string) => toJobOffer(parseJobOfferDto(offerJson({ idOffre })));
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('saved jobs', () => {
  it('saves, unsaves and saves again, telling analytics each time and putting the offer last', async () => {
    const { store, analyticsEvents } = await storeFor(api.url);
    toggleSavedJob(store, offer('o1'));
    toggleSavedJob(store, offer('o2'));
    toggleSavedJob(store, offer('o1'));
    expect([...store.get(savedJobsProvider).keys()]).toEqual(['o2']);
    toggleSavedJob(store, offer('o1'));
    await settle();

    expect([...store.get(savedJobsProvider).keys()]).toEqual(['o2', 'o1']);
    expect(analyticsEvents()).toEqual([
      ['offer_saved', { offer_id: 'o1' }],
      ['offer_saved', { offer_id: 'o2' }],
      ['offer_unsaved', { offer_id: 'o1' }],
      ['offer_saved', { offer_id: 'o1' }],
    ]);
  });

  it('belong to the device for the run: kept across sign-in and sign-out, gone with the store', async () => {
    const { store } = await storeFor(api.url);
    toggleSavedJob(store, offer('o1'));
    await signIn(store, 'talent@kalivo.test');
    await signOut(store);
    expect([...store.get(savedJobsProvider).keys()]).toEqual(['o1']);
    expect((await storeFor(api.url)).store.get(savedJobsProvider).size).toBe(0);
  });
});

describe('filterSavedJobs', () => {
  const agent = savedOffer({ idOffre: 'a', titre: 'Agent commercial', ville: 'Douala', competences: [{ nom: 'Excel' }] }, 'Soleil SARL');
  const other = savedOffer({ idOffre: 'b', titre: 'Graphiste', ville: 'Yaoundé', competences: [] }, 'Sawa Médias');
  const saved: SavedJobs = new Map([
    ['a', agent],
    ['b', other],
  ]);

  it.each([
    ['an empty query: all, newest saved first', '', ['b', 'a']],
    ['spaces only', '   ', ['b', 'a']],
    ['the end of the title and the start of the company', 'commercial soleil', ['a']],
    ['another case', 'DOUALA', ['a']],
    ['a skill', ' excel ', ['a']],
    ['words out of order', 'soleil commercial', []],
  ])('keeps for %s', (_label, query, ids) => {
    expect(filterSavedJobs(saved, query).map((job) => job.idOffre)).toEqual(ids);
  });
});

function savedOffer(fields: Record<string, unknown>, nomEntreprise: string) {
  return toJobOffer(
    parseJobOfferDto(offerJson({ ...fields, entreprise: { idEntreprise: 'e', nomEntreprise, logoUrl: null, badgeVerifie: false } })),
  );
}
