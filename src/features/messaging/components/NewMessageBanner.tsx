import { useAtomValue, useStore } from 'jotai';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSnackbar } from '@/core/components/feedback/SnackbarHost';
import { HitArea } from '@/core/components/HitArea';
import { bodyTextStyle, buildAppTheme, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings, withFrenchSpacing, type AppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { encodeSegment } from '@/core/navigation/typed-extra';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { AppStore } from '@/core/state/provider';
import { isAttachmentPlaceholder, type ChatMessage } from '../models/chat-message';
import { inboxNotifierOf } from '../state/inbox-notifier';
import { openConversationIdProvider } from '../state/open-conversation';
import { useRealtimeCoordinator } from '../state/realtime-coordinator-provider';

/** What one banner shows, read when its message came. */
interface NewMessageBannerContent {
  readonly key: number;
  readonly message: ChatMessage;
  /** The other party, else the subject, else none. */
  readonly name: string | null;
  readonly sujet: string | null;
}

export function bannerTitle(strings: AppStrings, name: string | null): string {
  const title = textFor(strings, { fr: 'Nouveau message', en: 'New message' });
  return name === null ? title : `${title} · ${name}`;
}

/** The second line: a file stands as one word, a text on one line. */
export function bannerPreview(strings: AppStrings, message: ChatMessage): string {
  if (message.piecesJointes.length > 0 || isAttachmentPlaceholder(message)) {
    return textFor(strings, { fr: 'Pièce jointe', en: 'Attachment' });
  }
  // The member's own spaces before ? ! : ; stay, but never break there: the mark keeps to its word.
  return withFrenchSpacing(message.contenu.replace(/\s+/g, ' ').trim());
}

/** The conversation page of `basePath`, its id one encoded segment. */
export function conversationLocation(basePath: string, idConversation: string): string {
  return `${basePath}/${encodeSegment(idConversation)}`;
}

function contentOf(store: AppStore, message: ChatMessage, key: number): NewMessageBannerContent {
  const inbox = inboxNotifierOf(store);
  const entry = inbox.findConversationSummary(inbox.state, message.idConversation);
  return { key, message, name: entry?.libelleInterlocuteur ?? entry?.sujet ?? null, sujet: entry?.sujet ?? null };
}

/**
 * Keeps the realtime coordinator running while the shell of a signed-in member is on screen
 * (a new socket, after an account switch, makes a new one) and announces its messages.
 */
export function NewMessageBannerLayer({ basePath }: { basePath: string }) {
  const store = useStore();
  const snackbar = useSnackbar();
  // Watching the coordinator keeps it, and the socket, running.
  const coordinator = useRealtimeCoordinator();
  const [shown, setShown] = useState<NewMessageBannerContent | null>(null);

  useEffect(() => {
    let mounted = true;
    let count = 0;
    const showNewMessageBanner = (message: ChatMessage) => {
      if (!mounted) return;
      count += 1;
      setShown(contentOf(store, message, count));
      void store.get(platformServicesProvider).haptics.lightImpact();
    };
    const stop = coordinator.newMessages.listen(showNewMessageBanner);
    return () => {
      mounted = false;
      stop();
    };
  }, [store, coordinator]);

  // One thing at a time at the foot of the page: the banner takes the snackbar's place.
  const shownKey = shown?.key ?? null;
  useEffect(() => {
    if (shownKey !== null) snackbar.queue?.hideCurrent();
  }, [shownKey, snackbar]);

  // The conversation opened otherwise: its banner has nothing left to say.
  const openId = useAtomValue(openConversationIdProvider);
  const visible = shown !== null && shown.message.idConversation !== openId ? shown : null;
  const navigation = useAppNavigation();
  const open = useCallback(() => {
    if (visible === null) return;
    setShown(null);
    navigation.push(runtimeHref(conversationLocation(basePath, visible.message.idConversation)), visible.sujet ?? undefined);
  }, [basePath, navigation, visible]);
  if (visible === null) return null;
  return <NewMessageBanner key={visible.key} content={visible} onOpen={open} />;
}

// A light green that keeps its contrast on the banner's dark fill in both themes.
const ACTION_COLOR = '#8CEBC0';
// Clears the shells' tab bars.
const ABOVE_TAB_BAR = 80;

function NewMessageBanner({ content, onOpen }: { content: NewMessageBannerContent; onOpen: () => void }) {
  const brightness = useBrightness();
  const strings = useAppStrings();
  const look = useMemo(() => buildAppTheme(brightness).components.snackBar, [brightness]);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const color = look.textStyle.color;
  return (
    <View testID="new-message-banner-layer" pointerEvents="box-none" style={[styles.layer, { bottom: ABOVE_TAB_BAR + bottomInset }]}>
      <View
        testID="new-message-banner"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.banner, { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius }]}
      >
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[bodyTextStyle(700), { color }]}>
            {bannerTitle(strings, content.name)}
          </Text>
          <Text numberOfLines={2} style={[smallTextStyle(), styles.preview, { color }]}>
            {bannerPreview(strings, content.message)}
          </Text>
        </View>
        <Pressable role="button" onPress={onOpen} style={styles.action}>
          <HitArea />
          <Text style={[smallTextStyle(700), { color: ACTION_COLOR }]}>{textFor(strings, { fr: 'Voir', en: 'View' })}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  texts: { flex: 1, minWidth: 0 },
  preview: { marginTop: 2 },
  action: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
});
