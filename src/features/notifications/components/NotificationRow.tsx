import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { HitArea } from '@/core/components/HitArea';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { CampaignIcon } from '@/core/components/icons/CampaignIcon';
import { ChatBubbleOutlineIcon } from '@/core/components/icons/ChatBubbleOutlineIcon';
import { DeleteIcon } from '@/core/components/icons/DeleteIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { NotificationsNoneIcon } from '@/core/components/icons/NotificationsNoneIcon';
import { PersonOutlineIcon } from '@/core/components/icons/PersonOutlineIcon';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';
import {
  bodyTextStyle,
  brandColor,
  inkColor,
  mutedTextColor,
  pageTintColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  statusTone,
  surfaceColor,
} from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { toIntlLocale } from '@/core/format/intl-locale';
import type { AppNotification } from '../models/app-notification';
import { notificationTexts } from './notification-texts';

const iconsByType: Readonly<Record<string, IconComponent>> = {
  candidature: WorkOutlineIcon,
  offre: CampaignIcon,
  message: ChatBubbleOutlineIcon,
  conversation: ChatBubbleOutlineIcon,
  profil: PersonOutlineIcon,
  cv: DocumentIcon,
};

function notificationIcon(referenceType: string | null): IconComponent {
  return iconsByType[referenceType?.toLowerCase() ?? ''] ?? NotificationsNoneIcon;
}

function formatNotificationTime(at: Date, localeName: string): string {
  if (Number.isNaN(at.getTime())) return '';
  return new Intl.DateTimeFormat(toIntlLocale(localeName), { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);
}

type Props = {
  notification: AppNotification;
  onOpen: (notification: AppNotification) => void;
  /** Asks first; true when the member confirmed. */
  onAskDelete: (notification: AppNotification) => Promise<boolean>;
};

/** One notification: tap to open, swipe from the end to delete, or its delete button. */
export const NotificationRow = memo(function NotificationRow({ notification, onOpen, onAskDelete }: Props) {
  const strings = useAppStrings();
  const swipeable = useRef<SwipeableMethods>(null);
  // A mouse swipe ends with a click on the card: that is no tap.
  const isSwipeEcho = useRef(false);
  const echoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ignoreTapsFor = (ms: number) => {
    isSwipeEcho.current = true;
    if (echoTimer.current !== null) clearTimeout(echoTimer.current);
    echoTimer.current = setTimeout(() => {
      isSwipeEcho.current = false;
      echoTimer.current = null;
    }, ms);
  };
  useEffect(
    () => () => {
      if (echoTimer.current !== null) clearTimeout(echoTimer.current);
    },
    [],
  );
  const danger = statusTone('danger');
  const Icon = notificationIcon(notification.referenceType);
  const deleteLabel = textFor(strings, notificationTexts.delete);
  const askDelete = () => {
    void onAskDelete(notification).then((isConfirmed) => {
      if (!isConfirmed) swipeable.current?.close();
    });
  };
  return (
    <View style={styles.row} testID={'dismiss-' + notification.id}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1.5}
        rightThreshold={80}
        overshootRight={false}
        renderRightActions={() => (
          <View style={[styles.behind, { backgroundColor: danger.background }]}>
            <DeleteIcon size={22} color={danger.text} />
            <Text style={[smallTextStyle(700), { color: danger.text }]}>{deleteLabel}</Text>
          </View>
        )}
        onSwipeableOpenStartDrag={() => ignoreTapsFor(1500)}
        onSwipeableWillOpen={() => ignoreTapsFor(350)}
        onSwipeableWillClose={() => ignoreTapsFor(350)}
        onSwipeableOpen={askDelete}
        containerStyle={styles.swipe}
      >
        <View style={[styles.card, { backgroundColor: notification.read ? surfaceColor() : pageTintColor() }]}>
          <Pressable role="button" onPress={() => {
              if (!isSwipeEcho.current) onOpen(notification);
            }} style={styles.open} testID={'notification-' + notification.id}>
            <View style={styles.icon}>
              <Icon size={22} color={secondaryTextColor()} />
            </View>
            <View style={styles.texts}>
              <View style={styles.titleLine}>
                <Text style={[bodyTextStyle(notification.read ? 600 : 800), styles.grow, { color: inkColor() }]} numberOfLines={3}>
                  {notification.title}
                </Text>
                <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{formatNotificationTime(notification.createdAt, strings.localeName)}</Text>
              </View>
              {notification.body !== '' && (
                <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]} numberOfLines={3}>
                  {notification.body}
                </Text>
              )}
              {!notification.read && (
                <View style={styles.unread} testID="unread-marker">
                  <View style={[styles.dot, { backgroundColor: brandColor() }]} />
                  <Text style={[smallTextStyle(700), { color: statusTone('success').text }]}>{textFor(strings, notificationTexts.unreadMarker)}</Text>
                </View>
              )}
            </View>
          </Pressable>
          <Pressable
            role="button"
            aria-label={textFor(strings, { fr: `Supprimer : ${notification.title}`, en: `Delete: ${notification.title}` })}
            onPress={askDelete}
            style={styles.deleteButton}
            testID={'notification-delete-' + notification.id}
          >
            <HitArea />
            <DeleteIcon size={20} color={mutedTextColor()} />
          </Pressable>
        </View>
      </ReanimatedSwipeable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingBottom: 8 },
  swipe: { borderRadius: radius.card },
  behind: { flex: 1, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 20, borderRadius: radius.card, width: '100%' },
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: radius.card },
  open: { flex: 1, flexDirection: 'row', gap: 12, padding: 14, minHeight: 48 },
  icon: { width: 28, alignItems: 'center', paddingTop: 2 },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  grow: { flex: 1 },
  unread: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  deleteButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
