/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { latestData } from '@/core/state/async-value';
import { companyProfileProvider } from '@/features/organisations';
import { companyPhones, until } from '@/app/testing/company-phone';
import { companyDashboardProvider } from './company-dashboard';
import { companyOffersNotifierOf, companyOffersProvider } from './company-offers-notifier';
import { pipelineOfferFilterProvider, receivedApplicationsNotifierOf, receivedApplicationsProvider } from './received-applications-notifier';
import type { CompanyOfferDraft } from '../models/company-offer';
import { companyProfileNotifierOf } from '../../organisations/state/company-profile-notifier';
import { businessSectorsProvider } from '../../organisations/state/business-sectors';

jest.setTimeout(30_000);

const double = apiDoubleForFile('default');
const phoneOf = companyPhones(() => double.url);

const draft: CompanyOfferDraft = {
  titre: 'Développeuse Flutter',
  description: 'Une appli de paiement.',
  typeContrat: 'CDI',
  ville: 'Douala',
  modeTravail: 'Hybride',
  competences: [{ idCompetence: 'competence-1', nom: 'React Native', niveauRequis: null, obligatoire: true }],
  salaireMin: 150000,
  salaireMax: null,
  devise: 'XAF',
  dateExpiration: null,
};

const offersOf = (store: Parameters<typeof companyOffersNotifierOf>[0]) => latestData(store.get(companyOffersProvider))?.value ?? [];

describe('the company profile', () => {
  it('reads each member’s own rights, never the previous member’s, and none for a member without company', async () => {
    const phone = await phoneOf('recrutement@mboatech.test');
    companyProfileNotifierOf(phone.store);
    await until(() => phone.store.get(companyProfileProvider).status === 'data', 'the profile');
    expect(latestData(phone.store.get(companyProfileProvider))?.value).toMatchObject({ idRecruteur: 'rec-1', peutPublier: true });

    await phone.switchTo('stage@mboatech.test');
    companyProfileNotifierOf(phone.store);
    await until(() => latestData(phone.store.get(companyProfileProvider))?.value?.idRecruteur === 'rec-2', "the second member's profile");
    expect(latestData(phone.store.get(companyProfileProvider))?.value).toMatchObject({ peutPublier: false, peutContacter: false });

    await phone.switchTo('nouvelle@entreprise.test');
    companyProfileNotifierOf(phone.store);
    await until(() => phone.store.get(companyProfileProvider).status === 'data', 'no profile');
    expect(phone.store.get(companyProfileProvider)).toEqual({ status: 'data', value: null });
  });

  it('reloads quietly on return to the foreground, keeping the profile when that fails', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    companyProfileNotifierOf(phone.store);
    await until(() => phone.store.get(companyProfileProvider).status === 'data', 'the profile');
    await double.control('POST', '/faults', { path: '/entreprises/moi/profil', kind: 'status', status: 403 });
    phone.platform.appLifecycle.emit('active');
    await until(() => phone.platform.appLifecycle.listenerCount > 0, 'the listener');
    for (let i = 0; i < 100 && (await double.requestCount('/entreprises/moi/profil')) < 2; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await double.requestCount('/entreprises/moi/profil')).toBe(2);
    expect(phone.store.get(companyProfileProvider)).toMatchObject({ status: 'data', value: { nomEntreprise: 'Mboa Tech' } });
  });
});

describe('the business sectors', () => {
  it('reads the sectors, and none when the server refuses them', async () => {
    const phone = await phoneOf('nouvelle@entreprise.test');
    expect((await phone.store.get(businessSectorsProvider)).map((s) => s.libelle)).toContain('Technologies');
    await double.control('POST', '/faults', { path: '/secteurs-activite', kind: 'status', status: 403 });
    await phone.switchTo('rh@mboatech.test');
    expect(await phone.store.get(businessSectorsProvider)).toEqual([]);
  });
});

describe('the company offers', () => {
  it('saves a draft first in the list, and a refused publish keeps it a draft with the reason', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    const notifier = companyOffersNotifierOf(phone.store);
    await until(() => phone.store.get(companyOffersProvider).status === 'data', 'the offers');
    await double.control('POST', '/faults', {
      path: '/entreprises/moi/offres/:id/publier',
      kind: 'status',
      status: 403,
      body: { code: 'KYC_NON_VALIDE', message: 'x', details: null },
    });
    const saved = await notifier.saveCompanyOffer(draft, true);
    expect(saved.failure?.kind).toBe('kycNonValide');
    expect(offersOf(phone.store)[0]).toMatchObject({ idOffre: saved.created?.idOffre, statut: 'brouillon' });

    expect(await notifier.publishCompanyOffer(saved.created!.idOffre)).toBeNull();
    expect(offersOf(phone.store)[0]).toMatchObject({ idOffre: saved.created?.idOffre, statut: 'publiee' });
  });

  it('puts a duplicate first and leaves a refused duplicate’s list as it was', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    const notifier = companyOffersNotifierOf(phone.store);
    await until(() => phone.store.get(companyOffersProvider).status === 'data', 'the offers');
    const before = offersOf(phone.store);
    const locked = before.find((o) => o.statut === 'verrouillee')!;
    expect((await notifier.duplicateCompanyOffer(locked.idOffre))?.kind).toBe('offreNonDuplicable');
    expect(offersOf(phone.store)).toEqual(before);
    const live = before.find((o) => o.statut === 'publiee')!;
    expect(await notifier.duplicateCompanyOffer(live.idOffre)).toBeNull();
    expect(offersOf(phone.store)[0]).toMatchObject({ statut: 'brouillon', titre: live.titre });
    expect(offersOf(phone.store)[0]!.idOffre).not.toBe(live.idOffre);
  });

  it('never places or publishes an offer answered without id: the list is read again', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    const notifier = companyOffersNotifierOf(phone.store);
    await until(() => phone.store.get(companyOffersProvider).status === 'data', 'the offers');
    const count = offersOf(phone.store).length;
    // The double answers with an id; an answer without one is the app's to survive.
    const saved = await notifier.runOfferChange(async () => ({ ...offersOf(phone.store)[0]!, idOffre: '' }));
    expect(saved).toBeNull();
    await until(() => phone.store.get(companyOffersProvider).status === 'data', 'the list read again');
    expect(offersOf(phone.store)).toHaveLength(count);
    expect(offersOf(phone.store).every((o) => o.idOffre !== '')).toBe(true);
  });
});

describe('received applications', () => {
  it('puts back a refused move with its old stage and moves, and keeps the filter across members', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    const notifier = receivedApplicationsNotifierOf(phone.store);
    await until(() => phone.store.get(receivedApplicationsProvider).status === 'data', 'the applications');
    const rows = latestData(phone.store.get(receivedApplicationsProvider))!.value;
    const fresh = rows.find((r) => r.statut === 'nouveau')!;
    expect((await notifier.moveApplication(fresh, 'recrute'))?.kind).toBe('transitionInvalide');
    expect(latestData(phone.store.get(receivedApplicationsProvider))!.value.find((r) => r.idCandidature === fresh.idCandidature)).toEqual(fresh);
    await double.clearRequests();
    expect(await notifier.moveApplication(fresh, 'nouveau')).toBeNull();
    expect(await double.requestCount('/entreprises/moi/candidatures/:id/statut')).toBe(0);

    phone.store.set(pipelineOfferFilterProvider, fresh.idOffre);
    await phone.switchTo('recrutement@mboatech.test');
    expect(phone.store.get(pipelineOfferFilterProvider)).toBe(fresh.idOffre);
  });

  it('sends one move when the same move is asked twice before the answer (a second press)', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    const notifier = receivedApplicationsNotifierOf(phone.store);
    await until(() => phone.store.get(receivedApplicationsProvider).status === 'data', 'the applications');
    const row = latestData(phone.store.get(receivedApplicationsProvider))!.value.find((r) => r.transitionsPossibles.length > 0)!;
    const stage = row.transitionsPossibles[0]!;
    await double.clearRequests();
    expect(await Promise.all([notifier.moveApplication(row, stage), notifier.moveApplication(row, stage)])).toEqual([null, null]);
    expect(await double.requestCount('/entreprises/moi/candidatures/:id/statut', 'PATCH')).toBe(1);
    expect(latestData(phone.store.get(receivedApplicationsProvider))!.value.find((r) => r.idCandidature === row.idCandidature)?.statut).toBe(stage);
  });

  it('is asked again when the company profile is read again, not for the profile’s first answer', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    const profile = companyProfileNotifierOf(phone.store);
    receivedApplicationsNotifierOf(phone.store);
    await until(() => phone.store.get(companyProfileProvider).status === 'data' && phone.store.get(receivedApplicationsProvider).status === 'data', 'the profile and the applications');
    const asked = () => double.requestCount('/entreprises/moi/candidatures');
    expect(await asked()).toBe(1);
    const shown = phone.store.get(receivedApplicationsProvider);

    // The profile read again after the identity check: the list follows, quietly.
    await profile.loadCompanyProfile(true);
    await waitFor(async () => expect(await asked()).toBe(2));
    expect(phone.store.get(receivedApplicationsProvider)).toEqual(shown);
  });

  it('keeps a cleared note cleared, and the note sent when the reply has none', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    const notifier = receivedApplicationsNotifierOf(phone.store);
    await until(() => phone.store.get(receivedApplicationsProvider).status === 'data', 'the applications');
    const row = latestData(phone.store.get(receivedApplicationsProvider))!.value[0]!;
    const shown = () => latestData(phone.store.get(receivedApplicationsProvider))!.value.find((r) => r.idCandidature === row.idCandidature);
    expect(await notifier.saveInternalNotes(row, '  À rappeler lundi ')).toBeNull();
    expect(shown()?.notesInternes).toBe('À rappeler lundi');
    expect(await notifier.saveInternalNotes(shown()!, '   ')).toBeNull();
    expect(shown()?.notesInternes).toBeNull();

    await double.control('POST', '/faults', {
      path: '/entreprises/moi/candidatures/:id/notes',
      kind: 'status',
      status: 500,
      body: null,
    });
    expect((await notifier.saveInternalNotes(shown()!, 'Nouveau texte'))?.kind).toBe('serveur');
    expect(shown()?.notesInternes).toBeNull();
  });
});

describe('the dashboard', () => {
  it('sends at most six requests, four at once, and counts what it read', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    await double.clearRequests();
    const data = await phone.store.get(companyDashboardProvider);
    const log = await double.requests();
    expect(log.length).toBeLessThanOrEqual(6);
    expect(log.slice(0, 4).map((r) => r.path).sort()).toEqual([
      '/entreprises/moi/candidatures',
      '/entreprises/moi/missions',
      '/entreprises/moi/offres',
      '/entreprises/moi/statistiques-recrutement',
    ]);
    expect(log.slice(4).every((r) => r.path === '/talents/recherche')).toBe(true);
    expect(data.publishedOffers).toBe(3);
    expect(data.newApplications).toBeGreaterThan(0);
    expect(data.funnel.nouveau).toBe(data.newApplications);
  });

  it('counts again after an offer changed, though no page watched the figures meanwhile', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    const before = await phone.store.get(companyDashboardProvider);
    expect(await phone.store.get(companyDashboardProvider)).toBe(before);
    const notifier = companyOffersNotifierOf(phone.store);
    await until(() => phone.store.get(companyOffersProvider).status === 'data', 'the offers');
    expect((await notifier.saveCompanyOffer(draft, true)).failure).toBeNull();
    expect((await phone.store.get(companyDashboardProvider)).publishedOffers).toBe(before.publishedOffers! + 1);
  });
});

describe('a load that another one overtakes', () => {
  it('ends the profile’s first load in the failure of a quiet reload that overtook it, never loading for ever', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    // The first read is slow; the one the return to the foreground starts meanwhile fails.
    await double.control('POST', '/faults', { path: '/entreprises/moi/profil', kind: 'delay', ms: 300 });
    await double.control('POST', '/faults', { path: '/entreprises/moi/profil', kind: 'status', status: 500 });
    companyProfileNotifierOf(phone.store);
    await until(() => phone.platform.appLifecycle.listenerCount > 0, 'the listener');
    phone.platform.appLifecycle.emit('active');
    await until(() => phone.store.get(companyProfileProvider).status !== 'loading', 'the end of the load');
    expect(phone.store.get(companyProfileProvider)).toMatchObject({ status: 'error', error: { kind: 'serveur' } });
  });

  it('keeps the offers shown when a saved one arrives while the list is read again', async () => {
    const phone = await phoneOf('rh@mboatech.test');
    const notifier = companyOffersNotifierOf(phone.store);
    await until(() => phone.store.get(companyOffersProvider).status === 'data', 'the offers');
    const before = offersOf(phone.store);
    await double.control('POST', '/faults', { path: '/entreprises/moi/offres', method: 'GET', kind: 'delay', ms: 300 });
    const refreshing = notifier.refreshCompanyOffers();
    const saved = await notifier.saveCompanyOffer(draft, false);
    await refreshing;
    // The saved offer has the last word over the read that started before it, and the others stay.
    expect(offersOf(phone.store).map((o) => o.idOffre)).toEqual([saved.created!.idOffre, ...before.map((o) => o.idOffre)]);
  });
});
