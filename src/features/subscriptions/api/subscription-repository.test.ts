/** @jest-environment node */
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { englishStrings, frenchStrings } from '@/core/i18n';
import { abonnementFailure, type AbonnementFailureKind } from '../abonnement-failure';
import { SubscriptionRepository } from './subscription-repository';

const double = apiDoubleForFile();

type Route = 'moi' | 'annulation' | 'plans' | 'factures' | 'boosts';

async function repositoryOf(email = 'awa@kalivo.test'): Promise<SubscriptionRepository> {
  return new SubscriptionRepository(createClientHarness(double.url, await double.signIn(email)).client);
}

/** The next answer of that route of the double. */
const forceAnswer = (route: Route, corps: unknown, statut = 200) => double.request('PUT', '/__double/abonnements/reponse-forcee', { route, statut, corps });

async function kindOf(call: Promise<unknown>): Promise<AbonnementFailureKind> {
  try {
    await call;
  } catch (error) {
    if (error instanceof abonnementFailure.Failure) return error.kind;
    throw error;
  }
  throw new Error('the call was expected to fail');
}

const freeOverview = { niveauAcces: 'gratuit', planGratuitImplicite: false, dateFin: null, plan: null, abonnement: null, enAttente: null };

describe('subscriptions on the API double', () => {
  it('reads the seeded overview, the audience’s plans, invoices of every status and boosts', async () => {
    const repository = await repositoryOf();
    const overview = await repository.fetchOverview();
    expect(overview).toMatchObject({ niveauAcces: 'premium', planGratuitImplicite: false, plan: { idPlan: 'plan-talent-premium', prixMensuel: 4999, prixAnnuel: 49990 } });
    expect(overview.abonnement).toMatchObject({ idAbonnement: 'abo-awa', statut: 'actif', periodicite: 'mensuelle', renouvellementAutomatique: true });
    expect(overview.dateFin).toEqual(new Date('2025-07-15T12:00:00.000Z'));
    expect((await repository.fetchPlans('talent')).map((plan) => plan.idPlan)).toEqual(['plan-talent-gratuit', 'plan-talent-premium', 'plan-talent-pro']);
    expect((await repository.fetchPlans('entreprise')).map((plan) => plan.cible)).toEqual(['entreprise', 'entreprise', 'entreprise']);
    const [plansRequest] = await double.requests({ path: '/abonnements/plans' });
    expect(plansRequest?.path).toBe('/abonnements/plans');
    expect((await repository.fetchInvoices()).map((invoice) => invoice.statut)).toEqual(['payee', 'emise', 'impayee', 'remboursee', 'annulee', 'inconnu']);
    const boosts = await repository.fetchBoosts();
    expect(boosts.map((boost) => [boost.statut, boost.facture?.statut ?? null])).toEqual([
      ['active', 'payee'],
      ['enAttente', null],
      ['expiree', null],
    ]);
  });

  it('stops the renewal with the server’s overview, then meets nothing to stop', async () => {
    const repository = await repositoryOf('rh@mboatech.test');
    const stopped = await repository.stopRenewal();
    expect(stopped.abonnement?.renouvellementAutomatique).toBe(false);
    expect(stopped.enAttente).toBeNull();
    const [stop] = await double.requests({ path: '/abonnements/moi/annulation', method: 'POST' });
    expect(stop?.bodyBytes).toBe(0);
    const again = repository.stopRenewal();
    await expect(again).rejects.toThrow('AbonnementFailure(AbonnementFailureKind.rienAAnnuler)');
    expect(abonnementFailure.text(await again.catch((error: unknown) => error), frenchStrings)).toBe('Aucun renouvellement à arrêter.');
  });
});

describe('subscription bodies of every shape', () => {
  it.each<[string, unknown, object]>([
    ['the overview in the envelope', { data: { niveauAcces: 'Premium', planGratuitImplicite: true }, status: 'success' }, { niveauAcces: 'premium', planGratuitImplicite: true }],
    ['the same object bare', { niveauAcces: 'Premium', planGratuitImplicite: true }, { niveauAcces: 'premium', planGratuitImplicite: true }],
    ['"data" without "status"', { data: { niveauAcces: 'Entreprise' } }, { niveauAcces: 'entreprise' }],
    ['a list', [{ niveauAcces: 'Premium' }], freeOverview],
    ['a text', 'Premium', freeOverview],
    ['null', null, freeOverview],
    ['"data" that is a list', { data: [{ niveauAcces: 'Premium' }] }, freeOverview],
    ['flags that are not booleans', { planGratuitImplicite: 'true', abonnement: { idAbonnement: 'a1', renouvellementAutomatique: 1 } }, { planGratuitImplicite: false, abonnement: { renouvellementAutomatique: false } }],
    ['a subscription without its id', { abonnement: { statut: 'Actif' }, enAttente: { idAbonnement: '  ' } }, { abonnement: null, enAttente: null }],
    ['nested records that are not objects', { plan: 'Premium', abonnement: ['a1'], enAttente: 3 }, { plan: null, abonnement: null, enAttente: null }],
    ['a date that does not parse', { dateFin: '15/07/2025' }, { dateFin: null }],
    ['a date that is a number', { dateFin: 1752537600000 }, { dateFin: null }],
  ])('an overview body of %s', async (_case, body, expected) => {
    await forceAnswer('moi', body);
    expect(await (await repositoryOf()).fetchOverview()).toMatchObject(expected);
  });

  it.each<[string, unknown, readonly string[]]>([
    ['a list in the envelope', { data: [{ idPlan: 'a' }, { idPlan: 'b' }], status: 'success' }, ['a', 'b']],
    ['a bare list', [{ idPlan: 'a' }], ['a']],
    ['entries that are not objects, or without id', { data: [{ idPlan: 'a' }, 'b', null, 3, [{ idPlan: 'c' }], { nom: 'sans id' }, { idPlan: '' }, { idPlan: 'd' }] }, ['a', 'd']],
    ['an object', { data: { idPlan: 'a' } }, []],
    ['a text', 'plans', []],
    ['null', null, []],
  ])('a plan list of %s', async (_case, body, ids) => {
    await forceAnswer('plans', body);
    expect((await (await repositoryOf()).fetchPlans('talent')).map((plan) => plan.idPlan)).toEqual(ids);
  });

  it('reads prices rounded away from zero, an absent yearly price and features as sent', async () => {
    await forceAnswer('plans', { data: [{ idPlan: 'p', prixMensuel: 4999.5, prixAnnuel: null, fonctionnalites: ['Offres', '', 2, '  CV  '] }, { idPlan: 'q', prixMensuel: 4999.4, prixAnnuel: '100' }] });
    const [first, second] = await (await repositoryOf()).fetchPlans('talent');
    expect([first?.prixMensuel, first?.prixAnnuel, first?.fonctionnalites]).toEqual([5000, null, ['Offres', '  CV  ']]);
    expect([second?.prixMensuel, second?.prixAnnuel]).toEqual([4999, null]);
  });

  it.each<[Route, unknown, number]>([
    ['factures', { data: [{ idFacture: 'f1', statut: 'PAYEE' }, { statut: 'Payee' }] }, 1],
    ['factures', { data: 'aucune' }, 0],
    ['boosts', [{ idOption: 'b1', facture: { statut: 'Payee' } }, { idOption: ' ' }], 1],
    ['boosts', [{ idOption: 'b1' }, 'b2', null], 1],
    ['boosts', { data: { idOption: 'b1' } }, 0],
  ])('a %s body keeps only what reads (%#)', async (route, body, count) => {
    await forceAnswer(route, body);
    const repository = await repositoryOf();
    const list = route === 'factures' ? await repository.fetchInvoices() : await repository.fetchBoosts();
    expect(list).toHaveLength(count);
  });

  it('a renewal stop answered with another shape still reads as an overview', async () => {
    await forceAnswer('annulation', ['rien']);
    expect(await (await repositoryOf()).stopRenewal()).toEqual(freeOverview);
  });
});

describe('subscription failures', () => {
  it.each<[string, number, unknown, AbonnementFailureKind]>([
    ['a 409 without code', 409, { code: null, message: 'Conflit' }, 'rienAAnnuler'],
    ['the code in lower case on a 400', 400, { code: 'rien_a_annuler', message: 'x' }, 'rienAAnnuler'],
    ['the code in mixed case on a 422', 422, { code: 'Rien_A_Annuler', message: 'x' }, 'rienAAnnuler'],
    ['no subscription on a 404', 404, { code: 'abonnement_introuvable', message: 'x' }, 'rienAAnnuler'],
    ['another 404', 404, { code: 'introuvable', message: 'x' }, 'generic'],
    ['a 500', 500, { code: 'erreur_serveur', message: 'x' }, 'generic'],
    ['a 403', 403, { code: 'acces_refuse', message: 'x' }, 'generic'],
  ])('%s gives %s', async (_case, status, body, kind) => {
    await forceAnswer('annulation', body, status);
    expect(await kindOf((await repositoryOf()).stopRenewal())).toBe(kind);
  });

  it('a 401 that outlives the token refresh ends the session’s call as expired', async () => {
    await double.control('POST', '/faults', { path: '/abonnements/moi', kind: 'status', status: 401, count: -1 });
    expect(await kindOf((await repositoryOf()).fetchOverview())).toBe('sessionExpiree');
  });

  it('a lost connection gives the network kind and its text in both languages', async () => {
    await double.control('POST', '/faults', { path: '/abonnements/moi/factures', kind: 'drop', count: -1 });
    const failure = await (await repositoryOf()).fetchInvoices().catch((error: unknown) => error);
    expect(String(failure)).toBe('AbonnementFailure(AbonnementFailureKind.reseau)');
    expect([abonnementFailure.text(failure, frenchStrings), abonnementFailure.text(failure, englishStrings)]).toEqual([
      'Pas de connexion. Vérifiez votre réseau et réessayez.',
      'No connection. Check your network and try again.',
    ]);
  });

  it('any error that is not the feature’s own shows the generic text', () => {
    expect(abonnementFailure.text(new TypeError('x'), englishStrings)).toBe('Unable to load this information.');
  });
});
