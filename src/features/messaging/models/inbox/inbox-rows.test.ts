/*
 * Checks what the inbox shows for given entries: row texts, date labels, filtering, grouping and
 * the reuse of cached rows. Small builders start from default values so that a case names only the
 * fields it is about, and a fixed current time keeps the day-based labels repeatable. The cache
 * tests take the uncached conversationRowData as their reference, so a cached row must equal a
 * freshly built one.
 */
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { newConversationSummary, type ConversationSummary, type LastMessagePreview } from '../conversation-summary';
import { conversationRowData, createConversationRowCache, filterInbox, groupInbox, inboxDateLabel, unreadConversationCount } from './inbox-rows';

/**
 * Months count from 0, so this is Tuesday 10 June 2025 at 15:00, local time.
 */
const now = new Date(2025, 5, 10, 15, 0);

/**
 * The given fields are spread last and win over the defaults: type 'inconnu', no unread messages,
 * no last message, activity at 09:30 on the day of `now`.
 */
function entry(id: string, fields: Partial<ConversationSummary> = {}): ConversationSummary {
  return { ...newConversationSummary(id, new Date(2025, 5, 10, 9, 30)), ...fields };
}

/**
 * The sender is 'other' by default, so a preview gets the "Vous" prefix only when a case sets the
 * sender to 'me', the member the rows are built for.
 */
function last(contenu: string, fields: Partial<LastMessagePreview> = {}): LastMessagePreview {
  return { idMessage: 'm', idExpediteur: 'other', contenu, dateEnvoi: now, pieceJointe: false, coordonneesMasquees: false, ...fields };
}

describe('a row of the inbox', () => {
  it.each<[string, ConversationSummary, { title: string; label?: string; preview: string }]>([
    [
      'the name as title, the subject as label',
      entry('a', { libelleInterlocuteur: 'Mboa Tech', sujet: 'Candidature Designer', dernierMessage: last('Bonjour') }),
      { title: 'Mboa Tech', label: 'Candidature Designer', preview: 'Bonjour' },
    ],
    [
      'an offer conversation without a name: the subject as title, "Offre" as label',
      entry('b', { type: 'lieeOffre', sujet: 'Développeur mobile', dernierMessage: last('Merci') }),
      { title: 'Développeur mobile', label: 'Offre', preview: 'Merci' },
    ],
    ['from a notification, unread', entry('c', { nonLus: 1 }), { title: 'Conversation', preview: 'Nouveau message' }],
    ['nothing yet', entry('d', { type: 'directe' }), { title: 'Conversation', preview: "Aucun message pour l'instant" }],
    ['my own last message', entry('e', { type: 'mediation', dernierMessage: last('À demain', { idExpediteur: 'me' }) }), { title: 'Conversation', label: 'Médiation', preview: 'Vous\u00A0: À demain' }],
    ['my own attachment', entry('f', { type: 'lieeMission', dernierMessage: last('x', { idExpediteur: 'me', pieceJointe: true }) }), { title: 'Conversation', label: 'Mission', preview: 'Vous\u00A0: Pièce jointe' }],
    ['blank lines and spaces fold into one space', entry('g', { dernierMessage: last('  Bonjour\n\n   \t  Awa  ') }), { title: 'Conversation', preview: 'Bonjour Awa' }],
  ])('%s', (_name, summary, expected) => {
    const row = conversationRowData(summary, 'me', now, frenchStrings);
    expect({ title: row.title, label: row.label, preview: row.preview }).toEqual({ label: undefined, ...expected });
    // The row carries these four texts under two sets of names, and both must stay equal.
    expect([row.name, row.contextLine, row.lastMessagePreview, row.timeText]).toEqual([row.title, row.label, row.preview, row.dateLabel]);
  });

  // Calendar days decide, not hours: 23:59 on 9 June is only about 15 hours before `now` yet reads
  // "Hier". 5 June is 5 days back and gets a weekday, 2 June is 8 days back and gets a date, and
  // 12 June gives -2, which is also below 7 and so gets a weekday.
  it.each<[Date, string, string]>([
    [new Date(2025, 5, 10, 8, 5), '08:05', '08:05'],
    [new Date(2025, 5, 9, 23, 59), 'Hier', 'Yesterday'],
    [new Date(2025, 5, 5, 12, 0), 'jeu.', 'Thu'],
    [new Date(2025, 5, 2, 12, 0), '2 juin', 'Jun 2'],
    [new Date(2025, 5, 12, 12, 0), 'jeu.', 'Thu'],
  ])('activity on %s reads %s / %s', (activity, fr, en) => {
    expect(inboxDateLabel(activity, now, frenchStrings)).toBe(fr);
    expect(inboxDateLabel(activity, now, englishStrings)).toBe(en);
  });
});

describe('views, search and groups', () => {
  // Entries 1 and 3 share offer o1, 2 has no offer, 3 has a contact name but no contact id, and 4
  // has neither.
  const inbox = [
    entry('1', { idOffreLiee: 'o1', libelleOffre: 'Designer UI', idInterlocuteur: 'e1', libelleInterlocuteur: 'Mboa Tech', nonLus: 2 }),
    entry('2', { sujet: 'Premier contact', idInterlocuteur: 'e2', libelleInterlocuteur: 'Douala Digital', dernierMessage: last('Êtes-vous DISPONIBLE ?') }),
    entry('3', { idOffreLiee: 'o1', sujet: 'Designer UI (bis)', libelleInterlocuteur: 'Awa Ngono' }),
    entry('4', { idOffreLiee: 'o2', sujet: 'Stage', nonLus: 1 }),
  ];
  const ids = (list: readonly ConversationSummary[]) => list.map((summary) => summary.idConversation);

  // The search text is trimmed and lowercased, so '  MBOA ' looks for 'mboa'. In the last case
  // 'digital' does match the name of entry 2, but that entry has nothing unread and the view drops
  // it first.
  it.each<[string, Parameters<typeof filterInbox>[1], string, string[]]>([
    ['all', 'toutes', '', ['1', '2', '3', '4']],
    ['unread', 'nonLues', '', ['1', '4']],
    ['a search in capitals finds a mixed-case name', 'toutes', '  MBOA ', ['1']],
    ['a search reaches the offer and the last message', 'toutes', 'disponible', ['2']],
    ['unread and searched', 'nonLues', 'stage', ['4']],
    ['no match', 'nonLues', 'digital', []],
  ])('%s', (_name, vue, search, expected) => {
    expect(ids(filterInbox(inbox, vue, search))).toEqual(expected);
  });

  it('the unread chip counts conversations, not messages', () => {
    // Entries 1 and 4 hold 2 + 1 = 3 unread messages, but they are two conversations.
    expect(unreadConversationCount(inbox)).toBe(2);
  });

  it('by job: one card per offer in order of activity, the entries without an offer last', () => {
    const groups = groupInbox(inbox, 'parOffre', 'me', now, frenchStrings);
    // The first entry of a group names it: entry 1 by its offer label, entry 4 by its subject
    // because it has no label. Entry 2 comes last although it stands before 4 in the inbox.
    expect(groups.map((group) => [group.header, group.rows.map((row) => row.idConversation)])).toEqual([
      ['Designer UI', ['1', '3']],
      ['Stage', ['4']],
      ['Sans offre liée', ['2']],
    ]);
  });

  it('by contact: by id, else by name, the rest under "Other conversations"', () => {
    // Entry 5 has only a name, as entry 3 does, so both get the key 'Awa Ngono' and share a group.
    const groups = groupInbox([...inbox, entry('5', { libelleInterlocuteur: 'Awa Ngono' })], 'parContact', 'me', now, englishStrings);
    expect(groups.map((group) => [group.header, group.rows.map((row) => row.idConversation)])).toEqual([
      ['Mboa Tech', ['1']],
      ['Douala Digital', ['2']],
      ['Awa Ngono', ['3', '5']],
      ['Other conversations', ['4']],
    ]);
  });

  it('the plain views are one group without a header, or none when empty', () => {
    expect(groupInbox(inbox, 'toutes', 'me', now, frenchStrings).map((group) => group.header)).toEqual([null]);
    // No entries means no group at all, not a group with zero rows.
    expect(groupInbox([], 'nonLues', 'me', now, frenchStrings)).toEqual([]);
  });
});

describe('the cache of inbox rows', () => {
  const summary = entry('a', { libelleInterlocuteur: 'Mboa Tech', dernierMessage: last('Bonjour', { idExpediteur: 'me' }), dateActivite: new Date(2025, 5, 10, 9, 30) });

  it('hands back the same row for the same entry, member, language and day', () => {
    const rowOf = createConversationRowCache();
    const first = rowOf(summary, 'me', now, frenchStrings);
    expect(first).toEqual(conversationRowData(summary, 'me', now, frenchStrings));
    // 15:00 and 23:00 fall on the same day and the cache compares only the date, so toBe expects
    // the very same object.
    expect(rowOf(summary, 'me', new Date(2025, 5, 10, 23, 0), frenchStrings)).toBe(first);
  });

  // The first case misses because the cache is keyed by the entry object and the spread makes a
  // new one. The other three keep the entry but change the stamp, through the member id, the
  // locale name or the date.
  it.each<[string, ConversationSummary, string | null, Date, AppStrings]>([
    ['another entry (a new message)', { ...summary, dernierMessage: last('Merci') }, 'me', now, frenchStrings],
    ['another member', summary, 'other', now, frenchStrings],
    ['another language', summary, 'me', now, englishStrings],
    ['the next day', summary, 'me', new Date(2025, 5, 11, 8, 0), frenchStrings],
  ])('draws the row again for %s', (_name, changed, userId, at, strings) => {
    const rowOf = createConversationRowCache();
    const first = rowOf(summary, 'me', now, frenchStrings);
    const again = rowOf(changed, userId, at, strings);
    expect(again).not.toBe(first);
    // A new object alone would not prove enough: its content must also fit the changed input, for
    // instance without the "Vous" prefix once the member is 'other'.
    expect(again).toEqual(conversationRowData(changed, userId, at, strings));
  });
});
