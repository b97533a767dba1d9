import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ConversationListCard } from '@/core/components/conversation';
import { watchCurrentUserId } from '@/core/session/session';
import { useAppStrings } from '@/core/i18n';
import { messagingRepositoryProvider } from '@/features/messaging/api/messaging-repository';
import type { ChatMessage } from '@/features/messaging/models/chat-message';
import { messageCursorOf } from '@/features/messaging/models/chat-message';
import { parseConversationList, type ConversationSummary } from '@/features/messaging/models/conversation-summary';
import { conversationRowData, type ConversationRowData } from '@/features/messaging/models/inbox/inbox-rows';
import { insertDaySeparators, type ThreadItem } from '@/features/messaging/models/thread/thread-items';
import { InboxScreen } from '@/features/messaging/screens/InboxScreen';
import { inboxNotifierOf } from '@/features/messaging/state/inbox-notifier';
import { ThreadRow, type ThreadRowActions } from '@/features/messaging/components/conversation/ThreadRows';

// Bench only: the thread's bubbles and the inbox's rows in bare lists, with none of their pages
// around them, and the inbox page over a whole inbox. The chat bench measures the pages beside them.

const noop = () => {};
const noActions: ThreadRowActions = { onOpenAttachment: noop, onRetry: noop, onDiscard: noop };
const userIdAtom = atom((get) => watchCurrentUserId(get));

async function wholeThread(store: ReturnType<typeof useStore>, id: string): Promise<ChatMessage[]> {
  const repository = store.get(messagingRepositoryProvider);
  const messages: ChatMessage[] = [];
  let page = await repository.fetchMessages(id);
  while (page.length > 0) {
    messages.push(...page);
    page = await repository.fetchMessages(id, messageCursorOf(page[page.length - 1]!));
  }
  return messages;
}

async function wholeInbox(store: ReturnType<typeof useStore>, userId: string): Promise<ConversationSummary[]> {
  const repository = store.get(messagingRepositoryProvider);
  const entries: ConversationSummary[] = [];
  for (let page = 1; page <= 20; page++) {
    const list = parseConversationList(await repository.listConversations(page), userId);
    if (list.length === 0) break;
    entries.push(...list);
  }
  return entries;
}

/** Every message of the conversation in a bare reversed list of the thread's rows. */
export function BareThreadBench({ id }: { id: string }) {
  const store = useStore();
  const strings = useAppStrings();
  const userId = useAtomValue(userIdAtom);
  const [items, setItems] = useState<readonly ThreadItem[]>([]);
  useEffect(() => {
    let isLive = true;
    void wholeThread(store, id).then((messages) => {
      if (isLive) setItems(insertDaySeparators(messages, new Date(), strings));
    });
    return () => {
      isLive = false;
    };
  }, [store, id, strings]);
  return (
    <View style={styles.page}>
      <FlatList
        testID="bare-thread-list"
        inverted
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <ThreadRow item={item} userId={userId} strings={strings} actions={noActions} />
          </View>
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/** The whole inbox in a bare list of cards of one row each. */
export function BareInboxBench() {
  const store = useStore();
  const strings = useAppStrings();
  const userId = useAtomValue(userIdAtom);
  const [rows, setRows] = useState<readonly ConversationRowData[]>([]);
  useEffect(() => {
    if (userId === null) return;
    let isLive = true;
    void wholeInbox(store, userId).then((entries) => {
      if (isLive) setRows(entries.map((entry) => conversationRowData(entry, userId, new Date(), strings)));
    });
    return () => {
      isLive = false;
    };
  }, [store, userId, strings]);
  return (
    <View style={styles.page}>
      <FlatList
        testID="bare-inbox-list"
        data={rows}
        keyExtractor={(row) => row.idConversation}
        renderItem={({ item }) => <ConversationListCard conversations={[item]} onPress={noop} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/** The inbox page once the inbox holds every conversation of the server, not only its first page. */
export function FullInboxBench({ basePath }: { basePath: string }) {
  const store = useStore();
  const userId = useAtomValue(userIdAtom);
  const [isLoaded, setLoaded] = useState(false);
  useEffect(() => {
    if (userId === null) return;
    let isLive = true;
    void wholeInbox(store, userId).then((entries) => {
      if (!isLive) return;
      inboxNotifierOf(store).setConversations(entries);
      setLoaded(true);
    });
    return () => {
      isLive = false;
    };
  }, [store, userId]);
  return isLoaded ? <InboxScreen basePath={basePath} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12 },
  item: { marginBottom: 12 },
});
