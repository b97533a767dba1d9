/** @jest-environment node */
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { applyOverride, type AppStore } from '@/core/state/provider';
import { currentUserIdProvider } from '@/core/session/session';
import type { FakePlatformServices } from '@/platform/fakes';
import { companyPhones, until } from '@/app/testing/company-phone';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { recruitingRegistration } from '../../registration';
import { favouriteTalentsOf } from '../../api/shortlist/company-talents-repository';
import { shortlistCopyFromJson, shortlistCopyToJson } from '../../models/shortlist/shortlist-copy-json';
import { shortlistLogProvider } from './shortlist-log';
import { shortlistNotifierOf, shortlistProvider } from './shortlist-notifier';

jest.setTimeout(30_000);

const card = (idUtilisateur: string, over: Partial<TalentCard> = {}): TalentCard => ({
  idTalent: `tal-${idUtilisateur}`,
  idUtilisateur,
  nom: idUtilisateur,
  titreProfessionnel: '',
  ville: '',
  pays: '',
  competences: [],
  disponibilite: null,
  tarifJournalier: null,
  deviseTarif: null,
  modeTravailPrefere: null,
  anneesExperience: 0,
  niveauEtoile: 0,
  score: 0,
  profilVerifie: false,
  ...over,
});

// Talents of the double's search, as its favourites answer them.
const awa = card('talent-1', { idTalent: 'tal-awa', nom: 'Awa Ngono' });
const boris = card('talent-partiel', { idTalent: 'tal-boris', nom: 'Boris Tchamba' });
const nadia = card('talent-nouveau', { idTalent: 'tal-nadia', nom: 'Nadia Fotso' });

describe('the copy on the phone', () => {
  it('writes the keys in their order, the optional ones only when set, and reads the same cards back', () => {
    const full = card('u-1', { disponibilite: 'Disponible', tarifJournalier: 85000, deviseTarif: 'XAF', modeTravailPrefere: 'Remote', competences: ['SQL'], score: 92 });
    const text = shortlistCopyToJson([full, card('u-2')]);
    const [first, second] = JSON.parse(text) as Record<string, unknown>[];
    expect(Object.keys(first!)).toEqual([
      'idTalent', 'idUtilisateur', 'nom', 'titreProfessionnel', 'ville', 'pays', 'competences', 'disponibilite', 'tarifJournalier',
      'deviseTarif', 'modeTravailPrefere', 'anneesExperience', 'niveauEtoile', 'score', 'profilVerifie',
    ]);
    expect(Object.keys(second!)).not.toContain('tarifJournalier');
    expect(shortlistCopyFromJson(text)).toEqual([full, card('u-2')]);
  });

  it.each<[string, unknown, readonly string[]]>([
    ['an element without "nom" loses that talent only', [{ idUtilisateur: 'u-1' }, { idUtilisateur: 'u-2', nom: 'B' }], ['u-2']],
    ['an element without "idUtilisateur" likewise', [{ nom: 'A' }, { idUtilisateur: 'u-2', nom: 'B' }], ['u-2']],
    ['elements that are not objects are skipped', ['x', 3, null, { idUtilisateur: 'u-2', nom: 'B' }], ['u-2']],
    ['a text that is not a list reads empty', { idUtilisateur: 'u-1', nom: 'A' }, []],
  ])('%s', (_label, stored, ids) => {
    expect(shortlistCopyFromJson(JSON.stringify(stored)).map((c) => c.idUtilisateur)).toEqual(ids);
  });

  it('fills the defaults, drops skills that are not texts and cuts a fractional score', () => {
    expect(shortlistCopyFromJson(JSON.stringify([{ idUtilisateur: 'u', nom: 'N', competences: ['SQL', 4, 'Figma'], score: 87.9, ville: null }]))).toEqual([
      card('u', { idTalent: '', nom: 'N', competences: ['SQL', 'Figma'], score: 87 }),
    ]);
  });

  it.each<[string, unknown]>([
    ['a text under "tarifJournalier"', [{ idUtilisateur: 'u', nom: 'N', tarifJournalier: '85000' }]],
    ['a number under "ville"', [{ idUtilisateur: 'u', nom: 'N', ville: 3 }]],
    ['a text under "profilVerifie"', [{ idUtilisateur: 'u', nom: 'N', profilVerifie: 'true' }]],
    ['a mistyped value in an element that lacks its name', [{ idUtilisateur: 'u', nom: 'N' }, { idUtilisateur: 'v', score: 'x' }]],
  ])('gives up the whole copy on %s', (_label, stored) => {
    expect(() => shortlistCopyFromJson(JSON.stringify(stored))).toThrow();
  });
});

describe('the favourites reply', () => {
  const row = { idTalent: 't-1', idUtilisateur: 'u-1', nom: 'Awa' };
  it.each<[string, unknown, readonly string[]]>([
    ['reads "profils" as it comes', { profils: [row, { ...row, idTalent: 't-2', idUtilisateur: 'u-2' }] }, ['u-1', 'u-2']],
    ['skips an unreadable element and keeps the others', { profils: [{ ...row, score: 'x' }, 'x', { idTalent: 't-3', nom: 'C' }, { ...row, idUtilisateur: 'u-4' }] }, ['u-4']],
    ['does not unwrap an envelope', { data: { profils: [row] }, status: 'success' }, []],
    ['reads a "profils" that is not a list as empty', { profils: {} }, []],
    ['reads no body as empty', '', []],
  ])('%s', (_label, body, ids) => {
    expect(favouriteTalentsOf(body).map((c) => c.idUtilisateur)).toEqual(ids);
  });
});

const double = apiDoubleForFile('default');
const phoneOf = companyPhones(() => double.url);

interface Phone {
  readonly store: AppStore;
  readonly platform: FakePlatformServices;
  switchTo(email: string): Promise<void>;
}

async function loadedPhone(email: string): Promise<Phone & { readonly logs: string[] }> {
  const phone = await phoneOf(email);
  const logs: string[] = [];
  applyOverride(phone.store, shortlistLogProvider.overrideWith((line) => logs.push(line)));
  await settled(phone.store);
  return { ...phone, logs };
}

async function settled(store: AppStore): Promise<void> {
  await shortlistNotifierOf(store).currentShortlist();
}

const shownIds = (store: AppStore) => {
  const state = store.get(shortlistProvider);
  return state.status === 'data' ? state.value.map((c) => c.idUtilisateur) : state.status;
};

async function copyIds(phone: Phone, ownerId: string): Promise<string[] | undefined> {
  const stored = (await phone.platform.boxStore.openBox('selection_profils')).get(ownerId);
  return stored === undefined ? undefined : shortlistCopyFromJson(stored).map((c) => c.idUtilisateur);
}

const changesSent = async () =>
  (await double.requests()).filter((r) => r.method !== 'GET' && (r.path.includes('/favoris/') || r.path.includes('/swipe/'))).map((r) => `${r.method} ${r.path}`);

describe('the shortlist against the server', () => {
  it('loads the company favourites (first page of 50), shows an add at once and keeps the copy', async () => {
    const phone = await loadedPhone('rh@mboatech.test');
    expect(shownIds(phone.store)).toEqual(['talent-2fa']);
    const load = (await double.requests({ path: '/entreprises/moi/favoris/talents' }))[0] as unknown as { query: Record<string, string> };
    expect(load.query).toEqual({ page: '1', taille: '50' });

    const adding = shortlistNotifierOf(phone.store).addToShortlist(awa);
    await until(() => shownIds(phone.store)[0] === 'talent-1', 'the add shown before the answer');
    await expect(adding).resolves.toBeNull();
    expect(await copyIds(phone, 'entreprise-1')).toEqual(['talent-1', 'talent-2fa']);

    // Adding again moves the talent first, once.
    await shortlistNotifierOf(phone.store).addToShortlist(card('talent-2fa', { idTalent: 'tal-paul' }));
    expect(shownIds(phone.store)).toEqual(['talent-2fa', 'talent-1']);

    await expect(shortlistNotifierOf(phone.store).removeFromShortlist('talent-1')).resolves.toBeNull();
    await expect(shortlistNotifierOf(phone.store).removeFromShortlist('nobody')).resolves.toBeNull();
    expect(shownIds(phone.store)).toEqual(['talent-2fa']);
    expect(await changesSent()).toEqual([
      'PUT /entreprises/moi/favoris/talents/tal-awa',
      'PUT /entreprises/moi/favoris/talents/tal-paul',
      'DELETE /entreprises/moi/favoris/talents/tal-awa',
    ]);
  });

  it('sends both decisions, keeps only "Interesse", and an undo calls the decision endpoint alone', async () => {
    const phone = await loadedPhone('rh@mboatech.test');
    const notifier = shortlistNotifierOf(phone.store);
    await double.clearRequests();
    await expect(notifier.recordSwipeDecision(boris, 'passe')).resolves.toBeNull();
    expect(shownIds(phone.store)).toEqual(['talent-2fa']);
    await expect(notifier.recordSwipeDecision(nadia, 'interesse')).resolves.toBeNull();
    expect(shownIds(phone.store)).toEqual(['talent-nouveau', 'talent-2fa']);
    await expect(notifier.undoSwipeDecision(nadia, 'interesse')).resolves.toBeNull();
    await expect(notifier.undoSwipeDecision(boris, 'passe')).resolves.toBeNull();
    expect(shownIds(phone.store)).toEqual(['talent-2fa']);

    const sent = (await double.requests()).filter((r) => r.path.includes('/swipe/') || r.path.includes('/favoris/'));
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/entreprises/moi/swipe/decisions', { idTalent: 'tal-boris', decision: 'Passe' }],
      ['POST', '/entreprises/moi/swipe/decisions', { idTalent: 'tal-nadia', decision: 'Interesse' }],
      ['DELETE', '/entreprises/moi/swipe/decisions/tal-nadia', null],
      ['DELETE', '/entreprises/moi/swipe/decisions/tal-boris', null],
    ]);
    expect(await copyIds(phone, 'entreprise-1')).toEqual(['talent-2fa']);
  });

  it('puts a refused add back exactly, with the KYC kind for an unverified company, and logs only the kind', async () => {
    const phone = await loadedPhone('contact@wourifinance.test');
    expect(shownIds(phone.store)).toEqual(['talent-1']);
    await shortlistNotifierOf(phone.store).currentShortlist();
    const failure = await shortlistNotifierOf(phone.store).addToShortlist(boris);
    expect(failure?.kind).toBe('kycNonValide');
    expect(shownIds(phone.store)).toEqual(['talent-1']);
    expect(await copyIds(phone, 'compte-wouri')).toEqual(['talent-1']);
    expect(phone.logs).toEqual(['Geste sur le vivier refusé : ProfilFailureKind.kycNonValide']);
  });

  it('takes back only the refused change when another one was accepted meanwhile', async () => {
    const phone = await loadedPhone('rh@mboatech.test');
    await double.control('POST', '/faults', { path: '/entreprises/moi/favoris/talents/tal-awa', kind: 'status', status: 500, body: { code: 'erreur' } });
    const notifier = shortlistNotifierOf(phone.store);
    const [refused, accepted, removed] = await Promise.all([
      notifier.addToShortlist(awa),
      notifier.addToShortlist(boris),
      notifier.removeFromShortlist('talent-2fa'),
    ]);
    expect([refused?.kind, accepted, removed]).toEqual(['generic', null, null]);
    expect(shownIds(phone.store)).toEqual(['talent-partiel']);
    expect(await copyIds(phone, 'entreprise-1')).toEqual(['talent-partiel']);
  });

  it('shows each member its own copy when the favourites cannot be read', async () => {
    const phone = await loadedPhone('rh@mboatech.test');
    await shortlistNotifierOf(phone.store).addToShortlist(awa);
    await phone.switchTo('contact@wourifinance.test');
    await settled(phone.store);
    expect(shownIds(phone.store)).toEqual(['talent-1']);

    await double.control('POST', '/faults', { path: '/entreprises/moi/favoris/talents', method: 'GET', kind: 'drop', count: -1 });
    await phone.switchTo('rh@mboatech.test');
    await settled(phone.store);
    expect(shownIds(phone.store)).toEqual(['talent-1', 'talent-2fa']);
    await phone.switchTo('contact@wourifinance.test');
    await settled(phone.store);
    expect(shownIds(phone.store)).toEqual(['talent-1']);
    expect(phone.logs).toContain('Favoris non relus, cache servi : ProfilFailureKind.network');
  });

  it('serves an empty list from an unreadable copy, naming the error type only', async () => {
    const phone = await loadedPhone('rh@mboatech.test');
    await (await phone.platform.boxStore.openBox('selection_profils')).put('entreprise-1', '[{"nom": "Awa Ngono", ');
    await double.control('POST', '/faults', { path: '/entreprises/moi/favoris/talents', method: 'GET', kind: 'status', status: 500, count: -1 });
    await phone.switchTo('rh@mboatech.test');
    await settled(phone.store);
    expect(shownIds(phone.store)).toEqual([]);
    expect(phone.logs).toEqual(['Favoris non relus, cache servi : ProfilFailureKind.generic', 'Sélection de profils illisible : SyntaxError']);
  });

  it('changes nothing and calls nothing without a signed-in member', async () => {
    const phone = await loadedPhone('rh@mboatech.test');
    await phone.switchTo('rh@mboatech.test');
    // Signed out between the two: the holder of nobody.
    const session = await import('@/core/session/session-services');
    await session.sessionNotifierOf(phone.store).signOut();
    await double.clearRequests();
    expect(phone.store.get(currentUserIdProvider)).toBeNull();
    await expect(shortlistNotifierOf(phone.store).addToShortlist(awa)).resolves.toBeNull();
    expect(shownIds(phone.store)).toEqual([]);
    expect(await changesSent()).toEqual([]);
  });

  it('erases a deleted member’s copy only, and a change still waiting writes nothing back', async () => {
    const phone = await loadedPhone('contact@wourifinance.test');
    await phone.switchTo('rh@mboatech.test');
    await settled(phone.store);
    await double.control('POST', '/faults', { path: '/entreprises/moi/favoris/talents/tal-awa', kind: 'delay', ms: 300 });
    const waiting = shortlistNotifierOf(phone.store).addToShortlist(awa);
    await until(() => shownIds(phone.store)[0] === 'talent-1', 'the add shown');
    await recruitingRegistration.eraseMemberData?.(phone.store, 'entreprise-1');
    await expect(waiting).resolves.toBeNull();
    expect(await copyIds(phone, 'entreprise-1')).toBeUndefined();
    expect(await copyIds(phone, 'compte-wouri')).toEqual(['talent-1']);
  });
});
