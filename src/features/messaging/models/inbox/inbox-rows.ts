import type { CardSlice, ConversationSummaryView } from '@/core/components/conversation';
import { calendarDaysBetween, formatHourMinute, formatMonthDay, formatShortWeekday, intlLocaleCode } from '@/core/format';
import { textFor, withFrenchSpacing, type AppStrings, type BilingualText } from '@/core/i18n';
import type { ConversationSummary } from '../conversation-summary';

/** The inbox's views, in the order of their chips. */
export type VueBoite = 'toutes' | 'nonLues' | 'parOffre' | 'parContact';

export const vuesBoite: readonly { readonly vue: VueBoite; readonly label: BilingualText }[] = [
  { vue: 'toutes', label: { fr: 'Toutes', en: 'All' } },
  { vue: 'nonLues', label: { fr: 'Non lues', en: 'Unread' } },
  { vue: 'parOffre', label: { fr: 'Par offre', en: 'By job' } },
  { vue: 'parContact', label: { fr: 'Par contact', en: 'By contact' } },
];

/** One inbox row as the list card draws it. */
export interface ConversationRowData extends ConversationSummaryView {
  readonly idConversation: string;
  readonly title: string;
  readonly preview: string;
  readonly dateLabel: string;
  readonly label?: string;
  /** Handed to the conversation page, which shows it before it loads. */
  readonly sujet: string | null;
}

interface InboxGroup {
  /** Null for the single group of the plain views. */
  readonly header: string | null;
  readonly rows: readonly ConversationRowData[];
}

/** The entries that pass the view and the search, in the inbox's order. */
export function filterInbox(entries: readonly ConversationSummary[], vue: VueBoite, searchText: string): readonly ConversationSummary[] {
  const needle = searchText.trim().toLowerCase();
  return entries.filter((entry) => {
    if (vue === 'nonLues' && entry.nonLus < 1) return false;
    if (needle === '') return true;
    return [entry.sujet, entry.libelleInterlocuteur, entry.libelleOffre, entry.dernierMessage?.contenu].some(
      (field) => field != null && field.toLowerCase().includes(needle),
    );
  });
}

export function unreadConversationCount(entries: readonly ConversationSummary[]): number {
  return entries.filter((entry) => entry.nonLus >= 1).length;
}

/**
 * The date of a row: the time today, "Hier" the calendar day before, the weekday within the
 * week (or for a date ahead of today), else the month and day.
 */
export function inboxDateLabel(activity: Date, now: Date, strings: AppStrings): string {
  const locale = intlLocaleCode(strings);
  const days = calendarDaysBetween(activity, now);
  if (days === 0) return formatHourMinute(activity, locale);
  if (days === 1) return textFor(strings, { fr: 'Hier', en: 'Yesterday' });
  if (days < 7) return formatShortWeekday(activity, locale);
  return formatMonthDay(activity, locale);
}

const kindLabels: Partial<Record<ConversationSummary['type'], BilingualText>> = {
  lieeOffre: { fr: 'Offre', en: 'Job' },
  lieeMission: { fr: 'Mission', en: 'Mission' },
  mediation: { fr: 'Médiation', en: 'Mediation' },
};

function previewOf(entry: ConversationSummary, userId: string | null, strings: AppStrings): string {
  const last = entry.dernierMessage;
  let text: string;
  if (last === null) {
    text = textFor(strings, entry.nonLus >= 1 ? { fr: 'Nouveau message', en: 'New message' } : { fr: "Aucun message pour l'instant", en: 'No messages yet' });
  } else if (last.pieceJointe) {
    text = textFor(strings, { fr: 'Pièce jointe', en: 'Attachment' });
  } else {
    text = last.contenu.replace(/\s+/g, ' ').trim();
    if (strings.localeName === 'fr') text = withFrenchSpacing(text);
  }
  if (last !== null && userId !== null && last.idExpediteur === userId) return textFor(strings, { fr: 'Vous : ', en: 'You: ' }) + text;
  return text;
}

export function conversationRowData(entry: ConversationSummary, userId: string | null, now: Date, strings: AppStrings): ConversationRowData {
  const title = entry.libelleInterlocuteur ?? entry.sujet ?? 'Conversation';
  const kind = kindLabels[entry.type];
  const label = entry.libelleInterlocuteur !== null ? (entry.sujet ?? undefined) : kind ? textFor(strings, kind) : undefined;
  const preview = previewOf(entry, userId, strings);
  const dateLabel = inboxDateLabel(entry.dateActivite, now, strings);
  return {
    idConversation: entry.idConversation,
    title,
    preview,
    dateLabel,
    label,
    unreadCount: entry.nonLus,
    sujet: entry.sujet,
    name: title,
    contextLine: label,
    lastMessagePreview: preview,
    timeText: dateLabel,
  };
}

/**
 * `conversationRowData` that hands back the same row while its entry, the member, the language and
 * today's date are unchanged: a search redraws only the slices whose rows changed.
 */
export function createConversationRowCache(): (entry: ConversationSummary, userId: string | null, now: Date, strings: AppStrings) => ConversationRowData {
  const rows = new WeakMap<ConversationSummary, { readonly stamp: string; readonly row: ConversationRowData }>();
  return (entry, userId, now, strings) => {
    const stamp = `${userId ?? ''}|${strings.localeName}|${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
    const known = rows.get(entry);
    if (known !== undefined && known.stamp === stamp) return known.row;
    const row = conversationRowData(entry, userId, now, strings);
    rows.set(entry, { stamp, row });
    return row;
  };
}

function groupKey(entry: ConversationSummary, vue: VueBoite): string | null {
  if (vue === 'parOffre') return entry.idOffreLiee;
  return entry.idInterlocuteur ?? entry.libelleInterlocuteur;
}

function groupHeader(entry: ConversationSummary | undefined, vue: VueBoite, hasKey: boolean, strings: AppStrings): string {
  if (vue === 'parOffre') {
    if (!hasKey) return textFor(strings, { fr: 'Sans offre liée', en: 'Not linked to a job' });
    return entry?.libelleOffre ?? entry?.sujet ?? textFor(strings, { fr: 'Offre', en: 'Job' });
  }
  if (!hasKey) return textFor(strings, { fr: 'Autres échanges', en: 'Other conversations' });
  return entry?.libelleInterlocuteur ?? 'Conversation';
}

/** The rows of the filtered entries: one group for the plain views, else by offer or contact, keyless last. */
export function groupInbox(
  filtered: readonly ConversationSummary[],
  vue: VueBoite,
  userId: string | null,
  now: Date,
  strings: AppStrings,
  rowOf: typeof conversationRowData = conversationRowData,
): readonly InboxGroup[] {
  const row = (entry: ConversationSummary) => rowOf(entry, userId, now, strings);
  if (vue === 'toutes' || vue === 'nonLues') return filtered.length === 0 ? [] : [{ header: null, rows: filtered.map(row) }];
  const keyed = new Map<string, ConversationSummary[]>();
  const keyless: ConversationSummary[] = [];
  for (const entry of filtered) {
    const key = groupKey(entry, vue);
    if (key === null) keyless.push(entry);
    else keyed.set(key, [...(keyed.get(key) ?? []), entry]);
  }
  const groups: InboxGroup[] = [...keyed.values()].map((entries) => ({ header: groupHeader(entries[0], vue, true, strings), rows: entries.map(row) }));
  if (keyless.length > 0) groups.push({ header: groupHeader(keyless[0], vue, false, strings), rows: keyless.map(row) });
  return groups;
}

/** Rows per slice of a group's card: the list mounts the slices near the screen only. */
const ROWS_PER_SLICE = 20;

export type InboxListItem =
  | { readonly kind: 'header'; readonly key: string; readonly text: string }
  | { readonly kind: 'rows'; readonly key: string; readonly rows: readonly ConversationRowData[]; readonly slice: CardSlice }
  | { readonly kind: 'gap'; readonly key: string };

/**
 * The groups as list items: a header, then its card in slices, 14 points between groups. A row's
 * slice is set by its place among the unfiltered rows (`placeOf`, else its place in the group), so a
 * search that drops rows leaves the other slices as they were and the list redraws only those it
 * emptied or thinned.
 */
export function inboxListItems(groups: readonly InboxGroup[], placeOf?: (row: ConversationRowData) => number | undefined): readonly InboxListItem[] {
  const items: InboxListItem[] = [];
  groups.forEach((group, groupIndex) => {
    if (groupIndex > 0) items.push({ kind: 'gap', key: `gap-${groupIndex}` });
    if (group.header !== null) items.push({ kind: 'header', key: `header-${groupIndex}`, text: group.header });
    const slices: { bucket: number; rows: ConversationRowData[] }[] = [];
    group.rows.forEach((row, index) => {
      const bucket = Math.floor((placeOf?.(row) ?? index) / ROWS_PER_SLICE);
      const last = slices.at(-1);
      if (last !== undefined && last.bucket === bucket) last.rows.push(row);
      else slices.push({ bucket, rows: [row] });
    });
    slices.forEach(({ bucket, rows }, index) => {
      const slice: CardSlice = slices.length === 1 ? 'whole' : index === 0 ? 'first' : index === slices.length - 1 ? 'last' : 'middle';
      items.push({ kind: 'rows', key: `rows-${groupIndex}-${bucket}`, rows, slice });
    });
  });
  return items;
}
