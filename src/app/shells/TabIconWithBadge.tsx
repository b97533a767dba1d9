import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { UnreadBadge } from '@/core/components/UnreadBadge';

export const TAB_ICON_SIZE = 22;
const BADGE_SIZE = 16;

/** A tab's icon with the unread badge over its top corner, shown from one unread message. */
export function TabIconWithBadge({ unreadCount, children }: { unreadCount: number; children: ReactNode }) {
  return (
    <View style={styles.icon}>
      {children}
      {unreadCount >= 1 ? (
        // The tab's name already says the count: read once, not twice.
        <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.badge}>
          <UnreadBadge count={unreadCount} size={BADGE_SIZE} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
  // Offset (10, -6) from the icon's corner.
  badge: { position: 'absolute', left: 10, top: -6 },
});
