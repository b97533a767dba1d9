/** @jest-environment node */
import { apiClientProvider } from '@/core/api/api-providers';
import { startApiDouble, type ApiDoubleProcess } from '@/core/api/testing/api-double-process';
import { applyOverride, type AppStore } from '@/core/state/provider';
import { randomSource } from '@/core/testing/seeded-random';
import type { FakePlatformServices } from '@/platform/fakes';
import { companyPhones } from '@/app/testing/company-phone';
import type { ProfilFailure } from '../../profil-failure';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { favouriteTalentsOf } from '../../api/shortlist/company-talents-repository';
import type { DecisionSwipe } from '../../models/shortlist/decision-swipe';
import { shortlistCopyFromJson } from '../../models/shortlist/shortlist-copy-json';
import { shortlistLogProvider } from './shortlist-log';
import { shortlistNotifierOf, shortlistProvider } from './shortlist-notifier';

// A seeded random model of the shortlist against the API double: adds, removes, swipes and their
// undos run a few at once on different talents, some refused by the server (a KYC refusal, a
// server error, the connection cut), while members of three companies take turns on one phone,
// sometimes with changes still waiting, and a favourites load fails so the copy is served. Once
// everything has settled, the list shown and each member's copy hold that company's favourites
// on the server. Changes running at once may reach the server in either order, so the talents
// are compared as sets. KALIVO_SHORTLIST_SEED replays one run.

const RUNS = Number(process.env.KALIVO_SHORTLIST_RUNS ?? 500);
const FIRST_SEED = Number(process.env.KALIVO_SHORTLIST_SEED ?? 1);
const ONLY_ONE = process.env.KALIVO_SHORTLIST_SEED !== undefined;
const LANES = 4;

jest.setTimeout(240_000);

// The owner of a verified company and two companies whose changes the server refuses (not verified).
const MEMBERS = [
  { email: 'rh@mboatech.test', id: 'entreprise-1', verified: true },
  { email: 'contact@wourifinance.test', id: 'compte-wouri', verified: false },
  { email: 'rh@kmerlogistique.test', id: 'compte-kmer', verified: false },
] as const;
type Member = (typeof MEMBERS)[number];

const doubles: ApiDoubleProcess[] = [];
beforeAll(async () => {
  doubles.push(...(await Promise.all(Array.from({ length: LANES }, () => startApiDouble('default')))));
});
afterAll(() => Promise.all(doubles.map((double) => double.close())));
const lanePhones = Array.from({ length: LANES }, (_, lane) => companyPhones(() => doubles[lane]!.url));

/** Talents of the double's search, by their profile ids. */
function talent(n: number): TalentCard {
  const demo = [
    ['tal-awa', 'talent-1'],
    ['tal-boris', 'talent-partiel'],
    ['tal-nadia', 'talent-nouveau'],
    ['tal-paul', 'talent-2fa'],
    ['tal-lucie', 'talent-suppression'],
  ] as const;
  const [idTalent, idUtilisateur] = n < demo.length ? demo[n]! : [`tal-gen-${n}`, `talent-gen-${n}`];
  return {
    idTalent,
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
  };
}
const TALENTS = Array.from({ length: 9 }, (_, n) => talent(n));

const sorted = (cards: readonly TalentCard[]) => cards.map((card) => card.idUtilisateur).sort();

interface Phone {
  readonly store: AppStore;
  readonly platform: FakePlatformServices;
  switchTo(email: string): Promise<void>;
}

async function serverFavourites(store: AppStore): Promise<string[]> {
  const answer = await store.get(apiClientProvider).get('/entreprises/moi/favoris/talents', { query: { page: '1', taille: '50' }, extra: { skipOfflineCache: true } });
  return sorted(favouriteTalentsOf(answer.data));
}

async function copyOf(phone: Phone, member: Member): Promise<string[]> {
  const stored = (await phone.platform.boxStore.openBox('selection_profils')).get(member.id);
  return stored === undefined ? [] : sorted(shortlistCopyFromJson(stored));
}

function shown(store: AppStore): readonly TalentCard[] {
  const state = store.get(shortlistProvider);
  if (state.status !== 'data') throw new Error(`the list is ${state.status}`);
  return state.value;
}

type Step = 'batch' | 'switch' | 'switchWhileWaiting' | 'lostLoad';

async function runModel(seed: number, lane: number): Promise<void> {
  const random = randomSource(seed);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const double = doubles[lane]!;
  const trace: string[] = [];
  await double.reset('default');
  let member: Member = pick(MEMBERS);
  const phone: Phone = await lanePhones[lane]!(member.email);
  applyOverride(phone.store, shortlistLogProvider.overrideWith(() => {}));
  const visited = new Set<Member>();
  const swipes: { card: TalentCard; decision: DecisionSwipe }[] = [];
  const waiting: Promise<unknown>[] = [];

  const loaded = async () => {
    await shortlistNotifierOf(phone.store).currentShortlist();
    visited.add(member);
  };

  /** A few changes at once, each on a talent of its own; some meet a fault the server answers. */
  const startBatch = (): Promise<unknown>[] => {
    const notifier = shortlistNotifierOf(phone.store);
    const self = member;
    const talents = [...TALENTS].sort(() => random() - 0.5).slice(0, 1 + Math.floor(random() * 3));
    return talents.map(async (card) => {
      const roll = random();
      const fault = self.verified && random() < 0.3 ? pick(['kyc', 'server', 'cut'] as const) : null;
      let change: () => Promise<ProfilFailure | null>;
      let label: string;
      let method: string;
      let path: string;
      if (roll < 0.3) {
        [label, method, path] = ['add', 'PUT', `/entreprises/moi/favoris/talents/${card.idTalent}`];
        change = () => notifier.addToShortlist(card);
      } else if (roll < 0.5) {
        const present = shown(phone.store).find((other) => other.idUtilisateur === card.idUtilisateur) ?? card;
        [label, method, path] = ['remove', 'DELETE', `/entreprises/moi/favoris/talents/${present.idTalent}`];
        change = () => notifier.removeFromShortlist(card.idUtilisateur);
      } else if (roll < 0.8 || swipes.length === 0) {
        const decision: DecisionSwipe = random() < 0.6 ? 'interesse' : 'passe';
        swipes.push({ card, decision });
        [label, method, path] = [`swipe ${decision}`, 'POST', '/entreprises/moi/swipe/decisions'];
        change = () => notifier.recordSwipeDecision(card, decision);
      } else {
        const last = swipes.pop()!;
        card = last.card;
        [label, method, path] = [`undo ${last.decision}`, 'DELETE', `/entreprises/moi/swipe/decisions/${card.idTalent}`];
        change = () => notifier.undoSwipeDecision(last.card, last.decision);
      }
      trace.push(`${self.id} ${label} ${card.idTalent}${fault ? ` (${fault})` : ''}`);
      if (fault === 'kyc') await double.control('POST', '/faults', { path, method, kind: 'status', status: 403, body: { code: 'KYC_NON_VALIDE' } });
      if (fault === 'server') await double.control('POST', '/faults', { path, method, kind: 'status', status: 500, body: { code: 'erreur' } });
      if (fault === 'cut') await double.control('POST', '/faults', { path, method, kind: 'drop' });
      const failure = await change();
      // A change still on its way when its member signs out meets the ended session instead.
      if (!self.verified && failure !== null && failure.kind !== 'kycNonValide' && failure.kind !== 'sessionExpiree') throw new Error(`an unverified company's change gave ${failure.kind}`);
      return failure;
    });
  };

  const checkCopies = async () => {
    for (const other of visited) {
      const copy = await copyOf(phone, other);
      member = other;
      await phone.switchTo(other.email);
      const server = await serverFavourites(phone.store);
      if (JSON.stringify(copy) !== JSON.stringify(server)) throw new Error(`${other.id}'s copy ${copy.join(',')} is not the server's ${server.join(',')}`);
    }
  };

  try {
    await loaded();
    const steps = 3 + Math.floor(random() * 7);
    for (let index = 0; index < steps; index += 1) {
      const roll = random();
      const step: Step = roll < 0.6 ? 'batch' : roll < 0.75 ? 'switch' : roll < 0.9 ? 'switchWhileWaiting' : 'lostLoad';
      if (step === 'batch') {
        await Promise.all(startBatch());
        await double.control('DELETE', '/faults');
        continue;
      }
      if (step === 'switchWhileWaiting') waiting.push(...startBatch());
      const next = pick(MEMBERS.filter((other) => other !== member));
      trace.push(`${step} → ${next.id}`);
      member = next;
      const lostLoad = step === 'lostLoad' && visited.has(next);
      if (lostLoad) await double.control('POST', '/faults', { path: '/entreprises/moi/favoris/talents', method: 'GET', kind: 'status', status: 500, count: -1 });
      swipes.length = 0;
      await phone.switchTo(next.email);
      await loaded();
      await Promise.all(waiting.splice(0));
      // A change dropped by the switch never reached the server and leaves its fault behind.
      await double.control('DELETE', '/faults');
      if (lostLoad) {
        // The copy served must be what the server holds: every change of that member had settled.
        const server = await serverFavourites(phone.store);
        if (JSON.stringify(sorted(shown(phone.store))) !== JSON.stringify(server)) throw new Error(`the copy served is not the server's ${server.join(',')}`);
      }
    }
    await Promise.all(waiting.splice(0));
    const list = shown(phone.store);
    const ids = sorted(list);
    if (new Set(ids).size !== ids.length) throw new Error(`a talent is twice in ${ids.join(',')}`);
    expect(ids).toEqual(await serverFavourites(phone.store));
    await checkCopies();
  } catch (error) {
    throw new Error(`KALIVO_SHORTLIST_SEED=${seed} (${trace.join(', ')}): ${(error as Error).message}`);
  }
}

it(`keeps the list and each copy the server's favourites over ${ONLY_ONE ? 'one seeded run' : `${RUNS} seeded runs`}`, async () => {
  const seeds = ONLY_ONE ? [FIRST_SEED] : Array.from({ length: RUNS }, (_, i) => FIRST_SEED + i);
  const queue = [...seeds];
  await Promise.all(
    Array.from({ length: Math.min(LANES, seeds.length) }, async (_, lane) => {
      for (let seed = queue.shift(); seed !== undefined; seed = queue.shift()) await runModel(seed, lane);
    }),
  );
});
