import { atom, useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { UnreadBadge } from '@/core/components/UnreadBadge';
import { HitArea } from '@/core/components/HitArea';
import { NotificationsNoneIcon } from '@/core/components/icons/NotificationsNoneIcon';
import { inkColor, outlineColor, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { notificationsProvider } from '../state/notifications-notifier';

const unreadCountAtom = atom((get) => get(notificationsProvider).unreadCount);

export function unreadCountText(count: number, strings: AppStrings): string {
  if (count === 0) return textFor(strings, { fr: 'Aucune notification non lue', en: 'No unread notifications' });
  if (count === 1) return textFor(strings, { fr: '1 notification non lue', en: '1 unread notification' });
  return textFor(strings, { fr: `${count} notifications non lues`, en: `${count} unread notifications` });
}

/** The home's bell for a member, with the unread count on its corner. */
export function NotificationsBell({ onPress }: { onPress: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const count = useAtomValue(unreadCountAtom);
  return (
    <Pressable
      role="button"
      aria-label={`${textFor(strings, { fr: 'Notifications', en: 'Notifications' })}, ${unreadCountText(count, strings)}`}
      onPress={onPress}
      style={[styles.bell, { borderColor: outlineColor(), backgroundColor: surfaceColor() }]}
      testID="home-bell"
    >
      <HitArea />
      <NotificationsNoneIcon size={22} color={inkColor()} />
      {count > 0 && (
        <View style={styles.badge} pointerEvents="none">
          <UnreadBadge count={count} size={18} cap={99} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 44, height: 44, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -6, right: -6 },
});
