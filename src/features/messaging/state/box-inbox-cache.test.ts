import { BoxCipherStore } from '@/core/storage/box-cipher-store';
import { boxNames } from '@/core/storage/storage-keys';
import { FakeBoxStore } from '@/platform/box-store/fake';
import type { Box, BoxOpenOptions, BoxStore } from '@/platform/box-store/types';
import { FakeSecureRandom } from '@/platform/random/fake';
import { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { newConversationSummary, type ConversationSummary } from '../models/conversation-summary';
import { BoxInboxCache, INBOX_COPY_MAX_ENTRIES } from './box-inbox-cache';

const at = (minute: number) => new Date(Date.UTC(2025, 2, 1, 0, minute));
const entry = (id: string, fields: Partial<ConversationSummary> = {}): ConversationSummary => ({ ...newConversationSummary(id, at(0)), ...fields });
const full = entry('c1', {
  sujet: 'Entretien',
  type: 'lieeOffre',
  idOffreLiee: 'o1',
  libelleOffre: 'Développeuse mobile',
  idInterlocuteur: 'rh',
  libelleInterlocuteur: 'Mboa Tech',
  nonLus: 3,
  dateActivite: at(30),
  dernierMessage: { idMessage: 'm1', idExpediteur: 'rh', contenu: 'Bonjour 👋', dateEnvoi: at(29), pieceJointe: true, coordonneesMasquees: true },
});

/** A box whose writes wait until the test lets each one land, in any order. */
class SlowBoxStore implements BoxStore {
  readonly heldWrites: (() => void)[] = [];
  constructor(readonly inner: FakeBoxStore) {}
  init(directory: string) {
    return this.inner.init(directory);
  }
  async openBox(name: string, options?: BoxOpenOptions): Promise<Box> {
    const box = await this.inner.openBox(name, options);
    const held = this.heldWrites;
    return new Proxy(box, {
      get(target, key) {
        if (key !== 'put') return Reflect.get(target, key, target) as unknown;
        return async (k: string, v: string) => {
          await new Promise<void>((release) => held.push(release));
          return target.put(k, v);
        };
      },
    });
  }
  deleteBox(name: string) {
    return this.inner.deleteBox(name);
  }
  boxExists(name: string) {
    return this.inner.boxExists(name);
  }
}

async function device(boxStore: BoxStore = new FakeBoxStore()) {
  await boxStore.init('/documents');
  const lines: string[] = [];
  const cipherStore = new BoxCipherStore({ secureStorage: new FakeSecureStorage(), random: new FakeSecureRandom(), boxStore, log: () => {} });
  const cache = new BoxInboxCache(cipherStore, (line) => lines.push(line));
  // Opened with the store's key, as the cache opens it.
  const box = () => cipherStore.openEncryptedBox(boxNames.inbox);
  return { cache, lines, box };
}
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the inbox copy', () => {
  it('reads back what it saved, per member, encrypted', async () => {
    const fake = new FakeBoxStore();
    const { cache } = await device(fake);
    const unknownType = entry('c2', { type: 'inconnu' });
    await cache.saveInbox('awa', [full, unknownType, entry('c3', { type: 'directe' })]);
    await cache.saveInbox('paul', [entry('p1')]);

    expect(await cache.readInbox('awa')).toEqual([full, unknownType, entry('c3', { type: 'directe' })]);
    expect(await cache.readInbox('paul')).toEqual([entry('p1')]);
    expect(await cache.readInbox('nobody')).toEqual([]);
    const stored = fake.contents(boxNames.inbox)!;
    expect(Object.keys(stored).sort()).toEqual(['awa', 'paul']);
    // Opened with the box key: once closed, it does not open without it.
    await (await fake.openBox(boxNames.inbox)).close();
    await expect(fake.openBox(boxNames.inbox)).rejects.toThrow('cannot be decrypted');
  });

  it(`keeps the newest ${INBOX_COPY_MAX_ENTRIES} of a longer list`, async () => {
    const { cache } = await device();
    const entries = Array.from({ length: 250 }, (_, i) => entry(`c${i}`, { dateActivite: at(250 - i) }));
    await cache.saveInbox('awa', entries);
    expect((await cache.readInbox('awa')).map((e) => e.idConversation)).toEqual(entries.slice(0, 200).map((e) => e.idConversation));
  });

  it('keeps fewer entries rather than none when long messages would not fit in one value', async () => {
    const { cache, lines } = await device();
    const long = 'x'.repeat(4000);
    const entries = Array.from({ length: 200 }, (_, i) => entry(`c${i}`, { dernierMessage: { ...full.dernierMessage!, contenu: long } }));
    await cache.saveInbox('awa', entries);
    const read = await cache.readInbox('awa');
    expect(lines).toEqual([]);
    expect(read.length).toBeGreaterThan(10);
    expect(read).toEqual(entries.slice(0, read.length));
  });

  it.each<[string, string, readonly string[], readonly string[]]>([
    ['text that is not JSON reads empty, logged', '[{"idConversation":', [], ['Boîte de réception illisible : ']],
    ['JSON that is not a list reads empty', '{"idConversation":"c1"}', [], []],
    [
      'unreadable items are skipped, the others kept in order',
      JSON.stringify([
        { idConversation: 'a', dateActivite: '2025-03-01T00:00:00.000Z' },
        { idConversation: '', dateActivite: '2025-03-01T00:00:00.000Z' },
        { idConversation: 'b' },
        'c',
        { idConversation: 'd', dateActivite: '2025-03-02T00:00:00Z' },
      ]),
      ['a', 'd'],
      [],
    ],
  ])('%s', async (_, text, ids, logged) => {
    const { cache, lines, box } = await device();
    await (await box()).put('awa', text);
    expect((await cache.readInbox('awa')).map((e) => e.idConversation)).toEqual(ids);
    expect(lines.map((line) => line.slice(0, line.indexOf(': ') + 2))).toEqual(logged);
  });

  it.each<[string, Record<string, unknown>, Partial<ConversationSummary>]>([
    ['an unknown type flagged is unknown whatever its text', { type: 'LieeMission', typeConnu: false }, { type: 'inconnu' }],
    ['a known type reads back', { type: 'Directe', typeConnu: true }, { type: 'directe' }],
    ['no unread below one', { nonLus: 0 }, { nonLus: 0 }],
    ['no unread for a negative count', { nonLus: -2 }, { nonLus: 0 }],
    ['no unread for a fraction', { nonLus: 2.5 }, { nonLus: 0 }],
    ['empty texts count as absent', { sujet: '', libelleInterlocuteur: '' }, { sujet: null, libelleInterlocuteur: null }],
    ['a last message without a readable date is dropped', { dernierMessage: { idMessage: 'm1', dateEnvoi: 'hier' } }, { dernierMessage: null }],
    [
      'a last message keeps only exact true flags and the text forms of its ids',
      { dernierMessage: { idMessage: 42, dateEnvoi: '2025-03-01T00:29:00Z', pieceJointe: 'true' } },
      { dernierMessage: { idMessage: '42', idExpediteur: '', contenu: '', dateEnvoi: at(29), pieceJointe: false, coordonneesMasquees: false } },
    ],
  ])('%s', async (_, fields, expected) => {
    const { cache, box } = await device();
    await (await box()).put('awa', JSON.stringify([{ idConversation: 'c1', dateActivite: '2025-03-01T00:00:00.000Z', ...fields }]));
    expect((await cache.readInbox('awa'))[0]).toMatchObject(expected);
  });

  it('a box that cannot be opened reads empty, logged, and is opened again next time', async () => {
    const fake = new FakeBoxStore();
    const { cache, lines } = await device(fake);
    fake.failOpen(boxNames.inbox, new Error('disque plein'));
    expect(await cache.readInbox('awa')).toEqual([]);
    await cache.saveInbox('awa', [entry('c1')]);
    expect(lines).toEqual(['Boîte de réception illisible : Error: disque plein', 'Boîte de réception non enregistrée : Error: disque plein']);
    fake.failOpen(boxNames.inbox, null);
    await cache.saveInbox('awa', [entry('c1')]);
    expect(await cache.readInbox('awa')).toEqual([entry('c1')]);
  });

  it('over a slow box, the last save started is the last one written, however the writes land', async () => {
    const slow = new SlowBoxStore(new FakeBoxStore());
    const { cache } = await device(slow);
    const first = cache.saveInbox('awa', [entry('first')]);
    await settle();
    const second = cache.saveInbox('awa', [entry('second')]);
    const third = cache.saveInbox('awa', [entry('third')]);
    await settle();
    // One write at a time; the later ones wait for it rather than race it.
    expect(slow.heldWrites).toHaveLength(1);
    slow.heldWrites.shift()!();
    await first;
    await settle();
    while (slow.heldWrites.length > 0) slow.heldWrites.pop()!();
    await Promise.all([second, third]);
    expect((await cache.readInbox('awa')).map((e) => e.idConversation)).toEqual(['third']);
  });

  it('a read waits for the saves started before it', async () => {
    const slow = new SlowBoxStore(new FakeBoxStore());
    const { cache } = await device(slow);
    void cache.saveInbox('awa', [entry('saved')]);
    const read = cache.readInbox('awa');
    await settle();
    slow.heldWrites.shift()!();
    expect((await read).map((e) => e.idConversation)).toEqual(['saved']);
  });

  it("clearing removes only that member's copy, and a member without one clears without a log", async () => {
    const { cache, lines } = await device();
    await cache.saveInbox('awa', [entry('a')]);
    await cache.saveInbox('paul', [entry('p')]);
    await cache.clearInbox('awa');
    await cache.clearInbox('nobody');
    expect(await cache.readInbox('awa')).toEqual([]);
    expect(await cache.readInbox('paul')).toEqual([entry('p')]);
    expect(lines).toEqual([]);
  });

  it('after the sign-out clearing, saves of that member are dropped until their next sign-in reads the copy', async () => {
    const fake = new FakeBoxStore();
    const { cache } = await device(fake);
    await cache.saveInbox('awa', [entry('a')]);
    // A read queued before the clearing (the inbox opening as the member signs out) lifts no bar.
    const read = cache.readInbox('awa');
    await cache.clearInbox('awa');
    await read;
    await cache.saveInbox('awa', [entry('during-sign-out')]);
    await cache.saveInbox('paul', [entry('p')]);
    expect(Object.keys(fake.contents(boxNames.inbox)!)).toEqual(['paul']);
    expect(await cache.readInbox('awa')).toEqual([]);
    await cache.saveInbox('awa', [entry('signed-in-again')]);
    expect((await cache.readInbox('awa')).map((e) => e.idConversation)).toEqual(['signed-in-again']);
  });

  it("erasing a member removes their copy, drops their saves until their copy is read again, and fails loudly", async () => {
    const fake = new FakeBoxStore();
    const { cache } = await device(fake);
    await cache.saveInbox('awa', [entry('a')]);
    await cache.saveInbox('paul', [entry('p')]);
    const late = cache.saveInbox('awa', [entry('late')]);
    await cache.eraseMemberInbox('awa');
    await late;
    await cache.saveInbox('awa', [entry('after')]);
    expect(Object.keys(fake.contents(boxNames.inbox)!)).toEqual(['paul']);

    expect(await cache.readInbox('awa')).toEqual([]);
    await cache.saveInbox('awa', [entry('signed-in-again')]);
    expect((await cache.readInbox('awa')).map((e) => e.idConversation)).toEqual(['signed-in-again']);

    fake.failWrites(new Error('disque plein'), boxNames.inbox);
    await expect(cache.eraseMemberInbox('awa')).rejects.toThrow('disque plein');
  });
});
