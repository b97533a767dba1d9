import { usePathname } from 'expo-router/build/hooks';
import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, EmptyStateView, ErrorRetryView, LoadingView } from '@/core/components';
import { ConversationHeaderTitle, ModerationNotice } from '@/core/components/conversation';
import { showSnackText } from '@/core/components/feedback/snackbars';
import { useSnackbar } from '@/core/components/feedback/SnackbarHost';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { ForumIcon } from '@/core/components/icons/ForumIcon';
import { brandColor, mutedSurfaceColor, surfaceColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation, useRouteExtra } from '@/core/navigation/use-route-extra';
import { watchCurrentUserId } from '@/core/session/session';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { useLeavePage } from '../components/common/use-leave-page';
import { ConversationMenuSheet, type ConversationAction } from '../components/conversation/ConversationMenuSheet';
import { MessageComposer } from '../components/conversation/MessageComposer';
import { ReconnectBanner } from '../components/conversation/ReconnectBanner';
import { glideListToLatest } from '../components/conversation/scroll-to-latest';
import { ThreadRow, type ThreadRowActions } from '../components/conversation/ThreadRows';
import { useModeration } from '../components/moderation/use-moderation';
import { openChatAttachment } from '../components/open-chat-attachment';
import { messagerieFailure, type MessagerieFailure } from '../messagerie-failure';
import type { MotifBlocage } from '../models/chat-message';
import { contactDetailFilter, contactWarningTexts } from '../models/thread/contact-detail';
import { createThreadItemsBuilder, type ThreadItem } from '../models/thread/thread-items';
import { useConversation } from '../state/conversation-notifier';
import { inboxNotifierOf, inboxProvider } from '../state/inbox-notifier';
import { openConversationNotifierOf } from '../state/open-conversation';
import { conversationCallLocation } from '../models/thread/conversation-routes';

const threadItemKey = (item: ThreadItem) => item.key;
const currentUserIdAtom = atom((get) => watchCurrentUserId(get));
// The thread is reversed: the top, where the oldest messages are, is its far end.
const OLDER_THRESHOLD = 240;

/** One conversation: its thread, the composer, the contact warnings and the menu. */
export function ConversationScreen({ id }: { id: string }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const pathname = usePathname();
  const navigation = useAppNavigation();
  const leave = useLeavePage(pathname.includes('/company') ? '/company/messages' : '/talent/messages');
  const extra = useRouteExtra();
  const routeTitle = typeof extra === 'string' && extra !== '' ? extra : null;
  const { state, notifier } = useConversation(id);
  const userId = useAtomValue(currentUserIdAtom);
  const inbox = useAtomValue(inboxProvider);
  const entry = useMemo(() => inbox.conversations.find((summary) => summary.idConversation === id) ?? null, [inbox, id]);
  const moderation = useModeration();
  const [draft, setDraft] = useState('');
  const [contactKind, setContactKind] = useState<MotifBlocage | null>(null);
  const [isMenuOpen, setMenuOpen] = useState(false);
  const listRef = useRef<FlatList>(null);
  const scrollOffset = useRef(0);
  const stopGlide = useRef<() => void>(() => undefined);
  useEffect(() => () => stopGlide.current(), []);
  const latest = useRef({ strings, notifier });
  useEffect(() => {
    latest.current = { strings, notifier };
  }, [strings, notifier]);

  // On screen: the inbox counts nothing unread here, no banner shows for it, and arrivals are read.
  const { appLifecycle } = useAtomValue(platformServicesProvider);
  useEffect(() => {
    const open = openConversationNotifierOf(store);
    const markOpen = () => {
      open.setOpenConversation(id);
      latest.current.notifier.markReadIfVisible();
    };
    const frame = requestAnimationFrame(() => {
      markOpen();
      if (routeTitle !== null) inboxNotifierOf(store).applyThreadSubject(id, routeTitle);
    });
    const stop = appLifecycle.onChange((lifecycle) => {
      if (lifecycle === 'active') markOpen();
      else if (lifecycle === 'background') open.clearOpenConversation(id);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
      queueMicrotask(() => open.clearOpenConversation(id));
    };
    // The title is the one the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, id, appLifecycle]);

  // The first page may arrive after the page was marked open: mark it read then.
  useEffect(() => {
    if (!state.loading) notifier.markReadIfVisible();
  }, [state.loading, notifier]);

  const showFailure = useCallback(
    (failure: MessagerieFailure | null, skipNetwork: boolean) => {
      if (failure === null || (skipNetwork && failure.kind === 'network')) return;
      showSnackText(snackbar, messagerieFailure.text(failure, latest.current.strings));
    },
    [snackbar],
  );

  const changeDraft = useCallback((text: string) => {
    setDraft(text);
    setContactKind(contactDetailFilter.detect(text));
  }, []);

  const send = useCallback(async () => {
    const text = draft;
    if (text.trim() === '') return;
    changeDraft('');
    stopGlide.current();
    if (listRef.current) stopGlide.current = glideListToLatest(listRef.current, scrollOffset.current);
    showFailure(await notifier.sendChatMessage(text), true);
  }, [draft, changeDraft, notifier, showFailure]);

  const rowActions = useMemo<ThreadRowActions>(
    () => ({
      onOpenAttachment: (attachment) => void openChatAttachment(store, { snackbar, strings: latest.current.strings }, attachment),
      onRetry: (localId) => void notifier.resendPendingMessage(localId).then((failure) => showFailure(failure, true)),
      onDiscard: (localId) => notifier.discardPendingMessage(localId),
    }),
    [store, snackbar, notifier, showFailure],
  );

  const loadOlder = useCallback(() => void notifier.loadOlderMessages().then((failure) => showFailure(failure, false)), [notifier, showFailure]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      scrollOffset.current = contentOffset.y;
      if (contentOffset.y >= contentSize.height - layoutMeasurement.height - OLDER_THRESHOLD) loadOlder();
    },
    [loadOlder],
  );

  const title = routeTitle ?? entry?.sujet ?? null;
  const otherName = entry?.libelleInterlocuteur ?? null;
  const otherId = entry?.idInterlocuteur ?? null;

  const chooseMenuAction = async (action: ConversationAction | null) => {
    setMenuOpen(false);
    if (action === null || !isMounted.current) return;
    if (action === 'bloquer' && otherId !== null) await moderation.actions.confirmAndBlockUser(otherId, otherName ?? 'Conversation');
    else if (action === 'signaler' && otherId !== null) await moderation.actions.openReportSheet('utilisateur', otherId);
    else if (action === 'visio') navigation.push(runtimeHref(conversationCallLocation(pathname, id)), otherName ?? title ?? undefined);
  };

  // Items kept from one page of older messages to the next: only the new rows draw.
  const [buildThreadItems] = useState(createThreadItemsBuilder);
  const items = useMemo(() => buildThreadItems(state.messages, state.pending, new Date(), strings), [buildThreadItems, state.messages, state.pending, strings]);
  const renderItem = useCallback(
    ({ item }: { item: ThreadItem }) => (
      <View style={styles.item}>
        <ThreadRow item={item} userId={userId} strings={strings} actions={rowActions} />
      </View>
    ),
    [userId, strings, rowActions],
  );
  // Typing a draft or a page of older messages on its way redraws the list, not every row in it.
  const spinnerColor = brandColor();
  const thread = useMemo(() => {
    if (items.length === 0 && state.loading) return <LoadingView />;
    if (items.length === 0 && state.error === null) {
      return (
        <EmptyStateView
          icon={ForumIcon}
          title={textFor(strings, { fr: "Aucun message pour l'instant", en: 'No messages yet' })}
          message={textFor(strings, { fr: 'Les messages de cette conversation apparaîtront ici.', en: 'Messages in this conversation will appear here.' })}
        />
      );
    }
    if (items.length === 0 && state.error !== null) {
      return (
        <ErrorRetryView
          message={messagerieFailure.text(state.error, strings)}
          retryLabel={textFor(strings, commonTexts.retry)}
          onRetry={() => void notifier.loadInitialMessages()}
        />
      );
    }
    return (
      <FlatList
        ref={listRef}
        testID="conversation-thread"
        inverted
        data={items}
        keyExtractor={threadItemKey}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onEndReached={loadOlder}
        onEndReachedThreshold={0.5}
        ListFooterComponent={state.loadingOlder ? <ActivityIndicator size={20} color={spinnerColor} style={styles.older} /> : null}
        contentContainerStyle={styles.threadContent}
        initialNumToRender={20}
        windowSize={9}
      />
    );
  }, [items, state.loading, state.error, state.loadingOlder, strings, notifier, renderItem, onScroll, loadOlder, spinnerColor]);

  const header =
    otherName === null ? (
      (title ?? 'Conversation')
    ) : (
      <ConversationHeaderTitle title={otherName} subtitle={entry?.libelleOffre ?? title ?? undefined} />
    );
  const isDisconnected = !state.loading && state.connection !== 'connecte';
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <BackTitleBar
          onBack={leave}
          title={header}
          shouldShowTrailingSlot
          onTrailingPress={() => setMenuOpen(true)}
        />
        {isDisconnected ? (
          <ReconnectBanner strings={strings} />
        ) : null}
        <View style={[styles.thread, { backgroundColor: surfaceColor() }]}>{thread}</View>
        {contactKind !== null ? (
          <View testID="alerte-coordonnees" style={styles.notice}>
            <ModerationNotice title={textFor(strings, { fr: 'Coordonnées détectées', en: 'Contact details detected' })} message={textFor(strings, contactWarningTexts[contactKind])} />
          </View>
        ) : null}
        <MessageComposer text={draft} onChangeText={changeDraft} isUploading={state.uploading} onAttach={() => void notifier.sendAttachment().then((failure) => showFailure(failure, false))} onSend={() => void send()} />
      </View>
      {isMenuOpen ? <ConversationMenuSheet hasOtherPerson={otherId !== null} onClose={(action) => void chooseMenuAction(action)} /> : null}
      {moderation.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  thread: { flex: 1, borderRadius: 16, overflow: 'hidden', marginTop: 8 },
  threadContent: { padding: 12 },
  item: { marginBottom: 12 },
  older: { marginVertical: 12 },
  notice: { marginTop: 8 },
});
