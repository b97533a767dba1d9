/*
 * Checks how a thread is prepared for display: contact details found in a draft, attachment sizes
 * as text, and messages laid out with day labels. The anchored patterns are held to simpler
 * unanchored ones, and long drafts to a time limit. The list builder, which remembers items
 * between calls, is compared with threadItems for content, then by object identity for what it
 * reuses. Dates are built from local parts, so the day boundaries fall the same way in whatever
 * zone the tests run.
 */
import * as fc from 'fast-check';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import type { ChatMessage } from '../chat-message';
import { contactDetailFilter, maskedTagOf } from './contact-detail';
import { createThreadItemsBuilder, formatAttachmentSize, insertDaySeparators, threadItems } from './thread-items';
import type { PendingMessage } from '../../state/pending-message';

describe('ContactDetailFilter', () => {
  it.each<[string, string, ReturnType<typeof contactDetailFilter.detect>]>([
    ['an address with the at sign spelt in brackets', 'écris à awa.ngono [at] gmail.com', 'email'],
    ['an address with (at)', 'awa (AT) mail.cm', 'email'],
    ['a plain address', 'rh@mboatech.test', 'email'],
    ['an address beside a phone number', 'rh@mboatech.test ou 699 12 34 56', 'email'],
    ['only a domain', 'voir monportfolio.cm demain', 'lienExterne'],
    ['a web address', 'https://exemple.org/cv', 'lienExterne'],
    ['www and a path', 'sur www.kalivo-like.africa/x', 'lienExterne'],
    ['nine digits in groups', 'appelle le 699 123 456', 'telephone'],
    ['eight digits spaced', '6 9 9 1 2 3 4 5', 'telephone'],
    ['an international number', '+237 6 99 12 34 56', 'telephone'],
    ['seven digits', 'code 1234567', null],
    ['a decimal and a time', 'le 12.5 à 10h30', null],
    ['blanks only', '   \n ', null],
    ['a word with a dot that is no domain', 'fin.Merci', null],
  ])('%s', (_name, draft, expected) => {
    // The first pattern to match decides, which is why an address beside a phone number gives
    // 'email'. A number needs eight digits with at most two separators after each, so 1234567
    // gives none. "fin.Merci" begins like the ending .me, but the word boundary required after the
    // ending turns it down.
    expect(contactDetailFilter.detect(draft)).toBe(expected);
  });

  // The anchored e-mail pattern must find a match exactly where the plain one does.
  const plainEmail = /[A-Za-z0-9._%+\-]+\s*(?:@|\(at\)|\[at\])\s*[A-Za-z0-9.\-]+\.[A-Za-z]{2,}/i;
  it.each(['a@b.cm', 'xx.yy+zz@dom.io', 'é@b.cm', 'nom (at) site.fr', 'mot@', '@site.cm', 'a @ b . cm', 'aaa[at]bbb.cc', '%@x.yz', 'no at all'])(
    'the e-mail pattern agrees with the unanchored one on "%s"',
    (text) => {
      // Neither pattern has the g flag, so test() starts from the beginning on every call and the
      // two answers can be compared directly.
      expect(contactDetailFilter.email.test(text)).toBe(plainEmail.test(text));
    },
  );

  // The link pattern that starts at every word boundary: the anchored one must agree with it everywhere.
  const plainLink = /(?:https?:\/\/|www\.)\S+|\b[a-z0-9\-]+\.(?:com|net|org|io|me|cm|fr|africa|co|info|biz|dev|app|link|ly)\b(?:\/\S*)?/i;
  // The underscore cases are the delicate ones, because an underscore is a word character but no
  // domain character. In "_abc.com" no boundary lies inside the run, so there is no link; in
  // "_ab-cd.com" there is one before the hyphen, and "-cd.com" matches.
  it.each([
    'voir monportfolio.cm demain', 'mon-site-perso.com', 'MON-SITE.COM/cv', 'a-b.co.', 'x.coma', 'x.co_', 'é-site.fr', '--.com', '_--.com', '_abc.com',
    '_ab-cd.com', '-abc.io', 'https://a', 'www.', 'fin.Merci', 'le 12.5 à 10h30', 'a_b.cm', '1-1.ly/x', 'a.b.c', 'rendez-vous.demain',
  ])('the link pattern agrees with the one starting at each boundary on "%s"', (text) => {
    expect(contactDetailFilter.link.test(text)).toBe(plainLink.test(text));
  });

  it('the link pattern agrees with the one starting at each boundary on generated drafts', () => {
    // A small alphabet makes dots, hyphens, underscores and the letters of "com" meet often within
    // 24 characters. On a disagreement fast-check shrinks the draft to a shorter one that still
    // fails.
    const draft = fc.string({ unit: fc.constantFrom(...'ac1mo-_./ éCOMwh:tps\nſK'.split('')), maxLength: 24 });
    fc.assert(fc.property(draft, (text) => contactDetailFilter.link.test(text) === plainLink.test(text)), { numRuns: 5_000 });
  });

  // Runs that make a pattern restart at each hyphen: 40,000 characters took seconds there.
  it.each<[string, string, ReturnType<typeof contactDetailFilter.detect>]>([
    ['"a-a-a-…"', 'a-'.repeat(20_000), null],
    ['"-a-a-…"', '-a'.repeat(20_000), null],
    ['"1-1-1-…" (read as a phone number)', '1-'.repeat(20_000), 'telephone'],
    ['"a-a-…" ending in a dot and a letter', 'a-'.repeat(20_000) + '.c', null],
    ['"a-a-…" ending in a domain', 'a-'.repeat(20_000) + 'a.cm', 'lienExterne'],
    ['hyphens only, then a domain', '-'.repeat(40_000) + '.com', null],
    ['hyphenated words', 'porte-monnaie '.repeat(2_900), null],
  ])('a 40,000-character draft of %s gets its answer at once', (_name, draft, expected) => {
    // The measured time includes the expect call, so it can only overstate the cost of detect. A
    // pattern that restarts at each of 20,000 hyphens does work that grows with the square of the
    // length, which this limit is there to catch.
    const started = performance.now();
    expect(contactDetailFilter.detect(draft)).toBe(expected);
    expect(performance.now() - started).toBeLessThan(200);
  });

  it.each([
    ['a 10,000-letter word', 'a'.repeat(10_000), null],
    ['a 10,000-letter word ending in an at sign', 'a'.repeat(10_000) + '@', null],
    ['10,000 characters with an address at the end', 'mot '.repeat(2_500) + 'x@y.cm', 'email'],
    ['10,000 digits', '1'.repeat(10_000), 'telephone'],
  ] as const)('%s gets its answer', (_name, draft, expected) => {
    // The answer alone is checked here. The word ending in an at sign is a costly one for an
    // e-mail pattern: the whole run matches before the missing domain turns it down, and
    // restarting at each letter would repeat that 10,000 times.
    expect(contactDetailFilter.detect(draft)).toBe(expected);
  });

  it('the server tag is the first text in square brackets', () => {
    expect(maskedTagOf('Appelle-moi au [numéro masqué] ou [autre]')).toBe('[numéro masqué]');
    // Empty brackets are no tag: at least one character must stand between them.
    expect(maskedTagOf('Rien de masqué []')).toBe('');
  });
});

describe('formatAttachmentSize', () => {
  it.each<[number | null, string, string]>([
    [null, '', ''],
    [0, '', ''],
    [-5, '', ''],
    [1, '1 Ko', '1 KB'],
    [1536, '2 Ko', '2 KB'],
    [1048575, '1024 Ko', '1024 KB'],
    [1048576, '1 Mo', '1 MB'],
    [1572864, '1,5 Mo', '1.5 MB'],
  ])('%p bytes', (size, fr, en) => {
    // Below 1,048,576 bytes the size is rounded up to whole units: 1536 / 1024 = 1.5 gives 2, and
    // 1048575 gives 1024 Ko, not 1 Mo. From there on one decimal at most is kept, and 1.5 takes a
    // comma in French.
    expect(formatAttachmentSize(size, frenchStrings)).toBe(fr);
    expect(formatAttachmentSize(size, englishStrings)).toBe(en);
  });
});

/**
 * Each call returns a new object, even for the same id. That matters below, since the builder
 * recognises messages by identity and not by idMessage.
 */
function message(idMessage: string, dateEnvoi: Date): ChatMessage {
  return {
    idMessage,
    idConversation: 'c1',
    idExpediteur: 'u1',
    contenu: idMessage,
    coordonneesPersoBloquees: false,
    motifBlocage: null,
    lu: false,
    dateEnvoi,
    dateEnvoiMicrosecondes: 0,
    dateLecture: null,
    messageParent: null,
    piecesJointes: [],
  };
}

describe('thread items', () => {
  it('23:59 and 00:01 the next day get a label each, the newest "Today"; pending messages come first, last sent first', () => {
    const now = new Date(2025, 5, 4, 9, 0);
    const newest = message('m2', new Date(2025, 5, 4, 0, 1));
    const older = message('m1', new Date(2025, 5, 3, 23, 59));
    // Two minutes separate the messages, but they fall on different calendar days, so each closes
    // its own day. Seen from 4 June, 00:01 is zero days back and 23:59 is one. A label follows its
    // messages because the list is drawn reversed.
    expect(insertDaySeparators([newest, older], now, englishStrings).map((item) => (item.kind === 'day' ? item.label : item.key))).toEqual([
      'm2',
      'Today',
      'm1',
      'Yesterday',
    ]);
    const pending = (localId: string): PendingMessage => ({ localId, text: localId, createdAt: now, failure: null });
    expect(threadItems([newest], [pending('local-1'), pending('local-2')], now, englishStrings).map((item) => item.key)).toEqual([
      'local-2',
      'local-1',
      'm2',
      'day-m2',
    ]);
  });

  describe('built again as the thread changes', () => {
    const now = new Date(2025, 5, 4, 9, 0);
    const pending = (localId: string): PendingMessage => ({ localId, text: localId, createdAt: now, failure: null });
    const today = message('m3', new Date(2025, 5, 4, 8, 0));
    // m2 and m1 share a day, so adding m1 moves that day's closing label from m2 to m1.
    const yesterday = message('m2', new Date(2025, 5, 3, 18, 0));
    const older = message('m1', new Date(2025, 5, 3, 9, 0));

    it('gives what threadItems gives, at every step', () => {
      const build = createThreadItemsBuilder();
      const steps: [readonly ChatMessage[], readonly PendingMessage[], Date, AppStrings][] = [
        [[today], [pending('local-1')], now, englishStrings],
        [[today, yesterday], [pending('local-1'), pending('local-2')], now, englishStrings],
        [[today, yesterday, older], [], now, frenchStrings],
        [[today, yesterday, older], [], new Date(2025, 5, 5, 9, 0), frenchStrings],
      ];
      // One builder goes through all the steps, so anything stale it kept would show: the third
      // step changes the language and the fourth the day. toEqual compares content only; reuse is
      // checked separately below.
      for (const [messages, waiting, at, strings] of steps) expect(build(messages, waiting, at, strings)).toEqual(threadItems(messages, waiting, at, strings));
    });

    it('keeps the items of unchanged messages, pending messages and labels when older messages are prepended', () => {
      const build = createThreadItemsBuilder();
      const waiting = [pending('local-1')];
      const first = build([today, yesterday], waiting, now, englishStrings);
      // The arrays are new but the message and pending objects are the same ones, and those
      // objects are what the builder looks its items up by.
      const second = build([today, yesterday, older], waiting, now, englishStrings);
      const byKey = (items: readonly unknown[]) => new Map((items as { key: string }[]).map((item) => [item.key, item]));
      const before = byKey(first);
      // Yesterday's label now closes the day below m1, the oldest: it is the one new label.
      expect(second.filter((item) => before.get(item.key) !== item).map((item) => item.key)).toEqual(['m1', 'day-m1']);
      // day-m2 is gone, since m2 is no longer the oldest message of its day.
      expect(second.map((item) => item.key)).toEqual(['local-1', 'm3', 'day-m3', 'm2', 'm1', 'day-m1']);
    });

    it.each<[string, Date, AppStrings, string]>([
      ['the next day, "Today" becomes "Yesterday"', new Date(2025, 5, 5, 9, 0), englishStrings, 'Yesterday'],
      ['in the other language', now, frenchStrings, "Aujourd'hui"],
    ])('a label redrawn %s', (_name, at, strings, label) => {
      const build = createThreadItemsBuilder();
      const first = build([today], [], now, englishStrings);
      const second = build([today], [], at, strings);
      // toBe compares identity. A message's item depends on neither the day nor the language, so
      // it is kept, while the label is worked out again under the same key.
      expect(second[0]).toBe(first[0]);
      expect(second[1]).not.toBe(first[1]);
      expect(second[1]).toEqual({ kind: 'day', key: 'day-m3', label });
    });

    it('a changed message (read, say) gets a new item', () => {
      const build = createThreadItemsBuilder();
      const first = build([today], [], now, englishStrings);
      // The copy has the same id but is a new object. A message changed in place would get its old
      // item back, and a memoised row would not see the change.
      const read = { ...today, lu: true };
      const second = build([read], [], now, englishStrings);
      expect(second[0]).not.toBe(first[0]);
      expect(second[0]).toEqual({ kind: 'message', key: 'm3', message: read });
    });
  });
});
