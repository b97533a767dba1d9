/*
 * Checks how inboxListItems cuts groups of rows into keyed slices, first on full groups, then on
 * groups thinned by a search. Numbered rows make each row's expected slice easy to work out, and
 * shape reduces the items to short texts that can be compared at once.
 */
import { inboxListItems, type ConversationRowData, type InboxListItem } from './inbox-rows';

function row(index: number): ConversationRowData {
  const title = `Conversation ${index}`;
  return { idConversation: `c${index}`, title, preview: '', dateLabel: '', unreadCount: 0, sujet: title, name: title, lastMessagePreview: '', timeText: '' };
}

const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, offset) => row(from + offset));
/**
 * A slice reads as key, position and row count, such as 'rows-0-2:last:5'; a gap reads as its key
 * alone.
 */
const shape = (items: readonly InboxListItem[]) =>
  items.map((item) => (item.kind === 'rows' ? `${item.key}:${item.slice}:${item.rows.length}` : item.kind === 'header' ? `${item.key}:${item.text}` : item.key));

describe('the inbox as list items', () => {
  it('cuts each group into slices of twenty, rounded at the ends, a header above each group and a gap between', () => {
    // Places 0 to 44 divided by 20 and rounded down give slices of 20, 20 and 5. The second group
    // restarts at place 0, so its five rows fit one 'whole' slice.
    const items = inboxListItems([
      { header: 'Mboa Tech', rows: rows(0, 45) },
      { header: 'Autres échanges', rows: rows(45, 50) },
    ]);
    expect(shape(items)).toEqual([
      'header-0:Mboa Tech',
      'rows-0-0:first:20',
      'rows-0-1:middle:20',
      'rows-0-2:last:5',
      'gap-1',
      'header-1:Autres échanges',
      'rows-1-0:whole:5',
    ]);
    expect(items.flatMap((item) => (item.kind === 'rows' ? item.rows : []))).toEqual(rows(0, 50));
  });

  const all = rows(0, 60);
  // Places come from the full list, so they stay the same whatever a case filters out.
  const places = new Map(all.map((entry, index) => [entry.idConversation, index]));
  const placeOf = (entry: ConversationRowData) => places.get(entry.idConversation);

  // Keys follow the unfiltered place, positions follow what is left: row 25 alone keeps key
  // rows-0-1 (25 / 20 rounded down is 1) but becomes 'whole', and without the first slice rows-0-1
  // turns from 'middle' into 'first'.
  it.each<[string, readonly ConversationRowData[], string[]]>([
    ['rows dropped from the first slice', all.filter((_, index) => index !== 1 && index !== 3), ['rows-0-0:first:18', 'rows-0-1:middle:20', 'rows-0-2:last:20']],
    ['the first slice emptied', all.slice(20), ['rows-0-1:first:20', 'rows-0-2:last:20']],
    ['one row left in the middle slice', all.filter((_, index) => index === 25), ['rows-0-1:whole:1']],
  ])('a search keeps each row in the slice of its unfiltered place: %s', (_name, filtered, expected) => {
    const unfiltered = inboxListItems([{ header: null, rows: all }], placeOf);
    const items = inboxListItems([{ header: null, rows: filtered }], placeOf);
    expect(shape(items)).toEqual(expected);
    expect(items.flatMap((item) => (item.kind === 'rows' ? item.rows : []))).toEqual(filtered);
    // A slice the search left whole holds the very same rows, so its card is not drawn again.
    for (const item of items) {
      const before = unfiltered.find((candidate) => candidate.key === item.key);
      if (item.kind === 'rows' && before?.kind === 'rows' && item.rows.length === 20) expect(item.rows.every((entry, index) => entry === before.rows[index])).toBe(true);
    }
  });
});
