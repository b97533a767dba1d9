import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, EmptyStateView, ErrorRetryView, LoadingView, PrimaryButton } from '@/core/components';
import { showSnackText, usePageSnackbar } from '@/core/components/feedback';
import { DialogFrame } from '@/core/components/DialogFrame';
import { HitArea } from '@/core/components/HitArea';
import { SelectableChip } from '@/core/components/forms/SelectableChip';
import { useIsMounted } from '@/core/components/forms';
import { NotificationsNoneIcon } from '@/core/components/icons/NotificationsNoneIcon';
import { TuneIcon } from '@/core/components/icons/TuneIcon';
import { bodyTextStyle, brandColor, errorColor, statusTone, mutedSurfaceColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useHomeLocation } from '@/core/navigation/home-location';
import { useScreenPresence, useScreenPresenceNotifier } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { NotificationRow } from '../components/NotificationRow';
import { notificationTexts, dayGroupLabel } from '../components/notification-texts';
import type { AppNotification } from '../models/app-notification';
import { notificationDayGroups } from '../models/notification-groups';
import { notificationFailure, notificationLoadFailureMessage } from '../notification-failure';
import { notificationLinkResolverProvider } from '../state/notification-link-resolver';
import { notificationsProvider, useNotificationsNotifier, type NotificationsState } from '../state/notifications-notifier';

/** Below this much list left under the screen, the next page is asked for. */
const LOAD_MORE_DISTANCE = 320;

type Row =
  | { readonly kind: 'header'; readonly key: string; readonly label: string }
  | { readonly kind: 'item'; readonly key: string; readonly notification: AppNotification }
  | { readonly kind: 'footer'; readonly key: string };

function rowsOf(state: NotificationsState, strings: AppStrings, now: Date): readonly Row[] {
  const rows: Row[] = [];
  notificationDayGroups(state.items, now).forEach((group, index) => {
    rows.push({ kind: 'header', key: `day-${index}`, label: dayGroupLabel(group, strings) });
    for (const notification of group.items) rows.push({ kind: 'item', key: 'n-' + notification.id, notification });
  });
  rows.push({ kind: 'footer', key: 'footer' });
  return rows;
}

type NotificationsScreenProps = {
  preferencesPath: string;
  /** An offer may open on top of this page (from the home's bell, not from the account tab). */
  allowsPushOnTop: boolean;
};

/** The member's notifications by day, with the all/unread filter, paging and swipe to delete. */
export function NotificationsScreen({ preferencesPath, allowsPushOnTop }: NotificationsScreenProps) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const snackbar = usePageSnackbar();
  const isMounted = useIsMounted();
  const router = useRouter();
  const navigation = useAppNavigation();
  const presence = useScreenPresenceNotifier();
  const home = useHomeLocation();
  const notifier = useNotificationsNotifier();
  const state = useAtomValue(notificationsProvider);
  const links = useAtomValue(notificationLinkResolverProvider);
  const [question, setQuestion] = useState<{ notification: AppNotification; answer: (yes: boolean) => void } | null>(null);

  useEffect(() => {
    void notifier.reload();
  }, [notifier]);
  // Another member's list starts from its initial state: load it too.
  const previousStatus = useRef(state.status);
  useEffect(() => {
    if (state.status === 'initial' && previousStatus.current !== 'initial') void notifier.reload();
    previousStatus.current = state.status;
  }, [state.status, notifier]);
  // A question left open when the page goes is answered no.
  useEffect(() => () => question?.answer(false), [question]);

  const say = (text: string) => showSnackText(snackbar, text);

  const leave = () => {
    if (router.canGoBack()) router.back();
    else navigation.go(home);
  };

  const open = (notification: AppNotification) => {
      const target = links.resolve(links.talent, notification.referenceType, notification.referenceId);
      void notifier.markRead(notification).then((failure) => {
        if (failure && isMounted.current) say(notificationFailure.text(failure, strings));
      });
      if (target === null) return;
      if (target.pushOnTop && allowsPushOnTop) {
        navigation.push(runtimeHref(target.path));
        return;
      }
      leave();
      requestAnimationFrame(() => {
        presence.resetScreenPresence();
        navigation.go(runtimeHref(target.path));
      });
  };

  const askDelete = async (notification: AppNotification): Promise<boolean> => {
    const isConfirmed = await new Promise<boolean>((resolve) => setQuestion({ notification, answer: resolve }));
    if (!isConfirmed) return false;
    const failure = await notifier.delete(notification);
    if (isMounted.current) say(failure ? notificationFailure.text(failure, strings) : textFor(strings, notificationTexts.deleted));
    return true;
  };

  const answer = (isConfirmed: boolean) => {
    question?.answer(isConfirmed);
    setQuestion(null);
  };

  const markAllRead = async () => {
    const failure = await notifier.markAllRead();
    if (isMounted.current) say(failure ? notificationFailure.text(failure, strings) : textFor(strings, notificationTexts.allRead));
  };

  const refresh = async () => {
    const failure = await notifier.refresh();
    if (failure && isMounted.current) say(notificationLoadFailureMessage(failure, strings));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentSize.height - (contentOffset.y + layoutMeasurement.height) < LOAD_MORE_DISTANCE) {
      queueMicrotask(() => {
        if (isMounted.current) void notifier.loadMore();
      });
    }
  };

  const rows = rowsOf(state, strings, new Date());

  let body;
  if (state.status === 'error' && state.loadError) {
    body = <ErrorRetryView message={notificationLoadFailureMessage(state.loadError, strings)} retryLabel={textFor(strings, commonTexts.retry)} onRetry={() => void notifier.load()} />;
  } else if (state.status === 'initial' || state.status === 'loading') {
    body = <LoadingView />;
  } else {
    body = (
      <FlatList
        data={state.items.length === 0 ? [] : rows}
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={100}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={state.status === 'refreshing'} onRefresh={() => void refresh()} />}
        ListEmptyComponent={
          <EmptyStateView
            isInScrollingParent
            icon={NotificationsNoneIcon}
            title={textFor(strings, notificationTexts.emptyTitle)}
            message={textFor(strings, state.filter === 'nonLues' ? notificationTexts.emptyUnread : notificationTexts.emptyAll)}
          />
        }
        renderItem={({ item: row }) => {
          if (row.kind === 'header') {
            return (
              <Text role="heading" style={[smallTextStyle(700), styles.header, { color: secondaryTextColor() }]}>
                {row.label}
              </Text>
            );
          }
          if (row.kind === 'item') return <NotificationRow notification={row.notification} onOpen={open} onAskDelete={askDelete} />;
          return <ListFooter state={state} strings={strings} onRetry={() => void notifier.loadMore(true)} />;
        }}
      />
    );
  }

  return (
    <GestureHandlerRootView style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
        <BackTitleBar
          onBack={leave}
          title={textFor(strings, notificationTexts.title)}
          trailing={
            <Pressable
              role="button"
              aria-label={textFor(strings, notificationTexts.settings)}
              testID="notifications-settings"
              onPress={() => navigation.push(runtimeHref(preferencesPath))}
              style={styles.iconButton}
            >
              <HitArea />
              <TuneIcon size={24} color={secondaryTextColor()} />
            </Pressable>
          }
        />
        <View style={styles.filters}>
          <SelectableChip label={textFor(strings, notificationTexts.all)} isSelected={state.filter === 'toutes'} onPress={() => void notifier.setFilter('toutes')} testID="notifications-filter-all" />
          <SelectableChip
            label={textFor(strings, notificationTexts.unread)}
            count={state.unreadCount}
            isSelected={state.filter === 'nonLues'}
            onPress={() => void notifier.setFilter('nonLues')}
            testID="notifications-filter-unread"
          />
          <View style={styles.grow} />
          {state.unreadCount > 0 && (
            <Pressable role="button" onPress={() => void markAllRead()} style={styles.textButton} testID="notifications-mark-all">
              <HitArea />
              <Text style={[bodyTextStyle(700), { color: statusTone('success').text }]}>{textFor(strings, notificationTexts.markAllRead)}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.page}>{body}</View>
        {question !== null && (
          <DialogFrame
            role="alertdialog"
            title={textFor(strings, notificationTexts.deleteQuestion)}
            message={textFor(strings, notificationTexts.deleteWarning)}
            onDismiss={() => answer(false)}
            testID="notification-delete-dialog"
            scrimTestID="notification-delete-scrim"
            actions={[
              { label: textFor(strings, notificationTexts.cancel), onPress: () => answer(false), testID: 'notification-delete-cancel' },
              { label: textFor(strings, notificationTexts.delete), onPress: () => answer(true), color: errorColor(), testID: 'notification-delete-confirm' },
            ]}
          />
        )}
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

function ListFooter({ state, strings, onRetry }: { state: NotificationsState; strings: AppStrings; onRetry: () => void }) {
  if (state.status === 'loadingMore') return <View style={styles.footer} testID="notifications-loading-more"><ActivityIndicator size="small" color={brandColor()} /></View>;
  if (state.loadMoreError === null) return null;
  return (
    <View style={styles.footer}>
      <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{notificationLoadFailureMessage(state.loadMoreError, strings)}</Text>
      <PrimaryButton label={textFor(strings, commonTexts.retry)} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { flexGrow: 1, paddingTop: 4, paddingBottom: 24 },
  header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8, textTransform: 'uppercase' },
  filters: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', gap: 8, padding: 16 },
});
