import type { ChatMessage } from '../models/chat-message';
import { messagerieFailure } from '../messagerie-failure';
import { copyConversationState, initialConversationState } from './conversation-state';
import { outgoingMessageText } from './pending-message';
import { applyReadReceipt, mergeMessages } from './thread-messages';

const file = { urlFichier: 'https://f/cv.pdf', nomFichier: 'cv.pdf', taille: 10 };
const message = (idMessage: string, minute: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  idMessage,
  idConversation: 'c',
  idExpediteur: 'moi',
  contenu: idMessage,
  coordonneesPersoBloquees: false,
  motifBlocage: null,
  lu: false,
  dateEnvoi: new Date(Date.UTC(2025, 5, 1, 8, minute)),
  dateEnvoiMicrosecondes: 0,
  dateLecture: null,
  messageParent: null,
  piecesJointes: [],
  ...fields,
});
const ids = (list: readonly ChatMessage[]) => list.map((entry) => entry.idMessage);

describe('mergeMessages', () => {
  it.each([
    ['newest first', [message('a', 1)], [message('b', 2)], ['b', 'a']],
    ['ties by id descending (code units)', [message('B', 1)], [message('a', 1), message('C', 1)], ['a', 'C', 'B']],
    ['the microseconds below the millisecond order the same millisecond', [message('z', 1)], [message('a', 1, { dateEnvoiMicrosecondes: 5 })], ['a', 'z']],
    ['one copy per id', [message('a', 1), message('b', 2)], [message('a', 1), message('b', 2)], ['b', 'a']],
  ])('%s', (_, current, incoming, expected) => {
    expect(ids(mergeMessages(current, incoming))).toEqual(expected);
  });

  it('keeps attachments that a bare copy would drop, in either order of delivery', () => {
    const withFile = message('f', 3, { piecesJointes: [file], contenu: '[pièce jointe]' });
    const bare = message('f', 3, { contenu: '[pièce jointe]', lu: true });
    expect(mergeMessages([withFile], [bare])[0]?.piecesJointes).toEqual([file]);
    expect(mergeMessages([bare], [withFile])[0]?.piecesJointes).toEqual([file]);
    // A newer copy that has attachments still replaces the stored one.
    expect(mergeMessages([withFile], [{ ...withFile, lu: true }])[0]?.lu).toBe(true);
  });
});

describe('mergeMessages against one sort of every copy', () => {
  // The rule stated once: every copy by id in delivery order, a bare copy never over one with files, then one sort.
  const reference = (current: readonly ChatMessage[], incoming: readonly ChatMessage[]) => {
    const byId = new Map<string, ChatMessage>();
    for (const entry of current) byId.set(entry.idMessage, entry);
    for (const entry of incoming) {
      const known = byId.get(entry.idMessage);
      if (known !== undefined && known.piecesJointes.length > 0 && entry.piecesJointes.length === 0) continue;
      byId.set(entry.idMessage, entry);
    }
    return [...byId.values()].sort((a, b) => b.dateEnvoi.getTime() - a.dateEnvoi.getTime() || b.dateEnvoiMicrosecondes - a.dateEnvoiMicrosecondes || (a.idMessage < b.idMessage ? 1 : -1));
  };
  let seed = 7;
  const random = (below: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % below;
  };
  const someMessage = () =>
    message(`m${random(40)}`, random(12), { dateEnvoiMicrosecondes: random(3), piecesJointes: random(4) === 0 ? [file] : [], lu: random(2) === 0 });

  it('gives the same thread, copies and order, for threads in order or not, older pages, live messages and repeated ids', () => {
    for (let round = 0; round < 300; round++) {
      let current = mergeMessages([], Array.from({ length: random(30) }, someMessage));
      // A third of the rounds start from a thread out of order, as a caller could hand over.
      if (round % 3 === 0) current = [...current].reverse();
      const incoming = Array.from({ length: random(12) }, someMessage);
      const merged = mergeMessages(current, incoming);
      expect(merged).toEqual(reference(current, incoming));
      // The very copies, not equal ones: a kept message keeps its row.
      merged.forEach((entry, index) => expect(entry).toBe(reference(current, incoming)[index]));
    }
  });
});

describe('applyReadReceipt', () => {
  const receipt = (minute: number) => ({ idConversation: 'c', idLecteur: 'autre', dateLecture: new Date(Date.UTC(2025, 5, 1, 8, minute)) });
  const thread = [message('mien-tard', 5), message('sien', 3, { idExpediteur: 'autre' }), message('mien', 2), message('mien-lu', 1, { lu: true, dateLecture: new Date(0) })];

  it.each([
    ['marks my unread messages up to the read time', 4, ['mien']],
    ['a message sent at the read time counts', 5, ['mien-tard', 'mien']],
    ['before all my messages: nothing', 0, []],
  ])('%s', (_, minute, newlyRead) => {
    const after = applyReadReceipt(thread, receipt(minute), 'moi');
    const changed = after.filter((entry, index) => entry !== thread[index]);
    expect(ids(changed)).toEqual(newlyRead);
    for (const entry of changed) expect(entry.dateLecture).toEqual(receipt(minute).dateLecture);
    expect(ids(after)).toEqual(ids(thread));
    if (newlyRead.length === 0) expect(after).toBe(thread);
  });
});

describe('outgoingMessageText', () => {
  const emoji = '😀';
  it.each([
    ['blank', '   \n\t ', ''],
    ['trimmed', '  Bonjour  ', 'Bonjour'],
    ['exactly 4000 stays', 'a'.repeat(4000), 'a'.repeat(4000)],
    ['4001 keeps the first 4000', 'b'.repeat(4001), 'b'.repeat(4000)],
    ['a cut inside a surrogate pair drops the half', 'c'.repeat(3999) + emoji + 'd', 'c'.repeat(3999)],
    ['a pair that ends at 4000 stays whole', 'c'.repeat(3998) + emoji + 'd', 'c'.repeat(3998) + emoji],
  ])('%s', (_, text, expected) => {
    expect(outgoingMessageText(text)).toBe(expected);
  });
});

describe('copyConversationState', () => {
  const failed = copyConversationState(initialConversationState('connexion'), { error: new messagerieFailure.Failure('network') });
  it.each([
    ['an error not given is kept', {}, 'network'],
    ['clearError empties it', { clearError: true }, null],
    ['clearError wins over a given error', { clearError: true, error: new messagerieFailure.Failure('serveur') }, null],
    ['a given error replaces it', { error: new messagerieFailure.Failure('serveur') }, 'serveur'],
  ])('%s', (_, change, kind) => {
    expect(copyConversationState(failed, change).error?.kind ?? null).toBe(kind);
  });
});
