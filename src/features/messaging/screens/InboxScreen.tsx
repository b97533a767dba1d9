import { useAtomValue } from 'jotai';
import { memo, startTransition, useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, EmptyStateView, LoadingView } from '@/core/components';
import { ConversationListCard } from '@/core/components/conversation';
import { SearchField } from '@/core/components/forms/SearchField';
import { SelectableChip } from '@/core/components/forms/SelectableChip';
import { ForumIcon } from '@/core/components/icons/ForumIcon';
import { bodyTextStyle, brandColor, inkColor, mutedSurfaceColor, useBrightness, type Brightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useHomeLocation } from '@/core/navigation/home-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { conversationLocation } from '../components/NewMessageBanner';
import { useLeavePage } from '../components/common/use-leave-page';
import {
  createConversationRowCache,
  filterInbox,
  groupInbox,
  inboxListItems,
  unreadConversationCount,
  vuesBoite,
  type ConversationRowData,
  type InboxListItem,
  type VueBoite,
} from '../models/inbox/inbox-rows';
import { inboxProvider, useInboxNotifier } from '../state/inbox-notifier';

/** The member's conversations: search, four views, pull to refresh; a row opens its conversation. */
export function InboxScreen({ basePath }: { basePath: string }) {
  const brightness = useBrightness();
  const strings = useAppStrings();
  const inbox = useAtomValue(inboxProvider);
  const notifier = useInboxNotifier();
  const navigation = useAppNavigation();
  const leave = useLeavePage(useHomeLocation());
  const [vue, setVue] = useState<VueBoite>('toutes');
  // The field keeps its own text and answers each key at once; the 500-row list follows in a transition.
  const [search, setSearch] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  const searchAsTyped = useCallback((text: string) => startTransition(() => setSearch(text)), []);
  const entries = inbox.conversations;
  const unread = useMemo(() => unreadConversationCount(entries), [entries]);
  const [rowOf] = useState(createConversationRowCache);
  const places = useMemo(() => {
    const map = new Map<string, number>();
    for (const group of groupInbox(filterInbox(entries, vue, ''), vue, notifier.userId, new Date(), strings, rowOf)) {
      group.rows.forEach((row, index) => map.set(row.idConversation, index));
    }
    return map;
  }, [entries, vue, notifier, strings, rowOf]);
  const items = useMemo(
    () =>
      inboxListItems(groupInbox(filterInbox(entries, vue, search), vue, notifier.userId, new Date(), strings, rowOf), (row) =>
        places.get(row.idConversation),
      ),
    [entries, vue, search, notifier, strings, rowOf, places],
  );

  const open = useCallback(
    (row: ConversationRowData) => navigation.push(runtimeHref(conversationLocation(basePath, row.idConversation)), row.sujet ?? undefined),
    [basePath, navigation],
  );
  // The brightness is a prop so a kept item draws again in the other theme.
  const renderItem = useCallback(({ item }: { item: InboxListItem }) => <InboxItem item={item} onOpen={open} brightness={brightness} />, [open, brightness]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void notifier.refreshInbox().finally(() => setRefreshing(false));
  }, [notifier]);

  // A key typed redraws the field at once; the list, the title bar and the chips only when what they
  // show changes (each of them follows the brightness by itself, the refresh colour apart).
  const isLoading = !inbox.loaded && entries.length === 0;
  const refreshColor = brandColor();
  const body = useMemo(() => {
    if (isLoading) return <LoadingView />;
    if (items.length > 0) {
      return (
        <FlatList
          testID="inbox-list"
          data={items}
          keyExtractor={inboxItemKey}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          initialNumToRender={4}
          windowSize={7}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} colors={[refreshColor]} tintColor={refreshColor} />}
        />
      );
    }
    if (search.trim() !== '' || vue === 'nonLues') {
      return (
        <EmptyStateView
          icon={ForumIcon}
          title="Messages"
          message={textFor(strings, { fr: 'Aucune conversation ne correspond à votre recherche.', en: 'No conversation matches your search.' })}
        />
      );
    }
    return (
      <EmptyStateView
        icon={ForumIcon}
        title={textFor(strings, { fr: 'Aucune conversation', en: 'No conversations yet' })}
        message={textFor(strings, {
          fr: 'Vos échanges avec les entreprises et les talents apparaîtront ici dès le premier message.',
          en: 'Your conversations with companies and talents will show up here as soon as the first message arrives.',
        })}
      />
    );
  }, [isLoading, items, search, vue, strings, renderItem, isRefreshing, refresh, refreshColor]);
  const chips = useMemo(
    () =>
      vuesBoite.map((entry) => (
        <SelectableChip
          key={entry.vue}
          label={textFor(strings, entry.label)}
          isSelected={vue === entry.vue}
          onPress={() => setVue(entry.vue)}
          count={entry.vue === 'nonLues' ? unread : undefined}
        />
      )),
    [strings, vue, unread],
  );
  const titleBar = useMemo(() => <BackTitleBar onBack={leave} title="Messages" />, [leave]);

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        {titleBar}
        <View style={styles.search}>
          <InboxSearchField onSearch={searchAsTyped} hint={textFor(strings, { fr: 'Rechercher une conversation', en: 'Search conversations' })} />
        </View>
        {/* Wrapped, not scrolled sideways: every view shows, with nothing past the edge to guess at. */}
        <View style={styles.chips}>{chips}</View>
        <View style={styles.body}>{body}</View>
      </View>
    </SafeAreaView>
  );
}

/** The search box with its own text: a key typed redraws the field alone, not the page around it. */
const InboxSearchField = memo(function InboxSearchField({ onSearch, hint }: { onSearch: (text: string) => void; hint: string }) {
  const [text, setText] = useState('');
  const change = useCallback(
    (next: string) => {
      setText(next);
      onSearch(next);
    },
    [onSearch],
  );
  return <SearchField value={text} onChangeText={change} hint={hint} testID="inbox-search" />;
});

const inboxItemKey = (item: InboxListItem) => item.key;

/** The same slice, header or gap: a search that leaves a slice's rows as they were does not redraw it. */
function isSameItem(a: InboxListItem, b: InboxListItem): boolean {
  if (a === b) return true;
  if (a.kind === 'rows' && b.kind === 'rows') return a.key === b.key && a.slice === b.slice && a.rows.length === b.rows.length && a.rows.every((row, index) => row === b.rows[index]);
  if (a.kind === 'header' && b.kind === 'header') return a.key === b.key && a.text === b.text;
  return a.kind === b.kind && a.key === b.key;
}

function InboxItemView({ item, onOpen }: { item: InboxListItem; onOpen: (row: ConversationRowData) => void; brightness: Brightness }) {
  if (item.kind === 'gap') return <View style={styles.gap} />;
  if (item.kind === 'header') {
    return (
      <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={[bodyTextStyle(700), styles.header, { color: inkColor() }]}>
        {item.text}
      </Text>
    );
  }
  return <ConversationListCard conversations={item.rows} onPress={onOpen} slice={item.slice} keyOf={conversationKey} />;
}

const conversationKey = (row: ConversationRowData) => row.idConversation;

const InboxItem = memo(InboxItemView, (before, after) => before.onOpen === after.onOpen && before.brightness === after.brightness && isSameItem(before.item, after.item));

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  search: { paddingHorizontal: 16, paddingTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 8, columnGap: 8 },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  gap: { height: 14 },
  header: { marginBottom: 8 },
});
