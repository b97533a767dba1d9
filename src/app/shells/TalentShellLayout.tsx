import { atom, useAtomValue, useStore } from 'jotai';
import { memo, useCallback } from 'react';
import { isGuestPage } from '@/app/navigation/route-redirect';
import { NewMessageBannerHost } from '@/features/messaging/components/NewMessageBannerHost';
import { notificationPollerProvider } from '@/features/notifications/state/notification-poller';
import { AccountDeletionNoticeGate } from '@/features/settings/components/AccountDeletionNoticeGate';
import { askGuestToSignIn, isGuestProvider } from './guest-access';
import { screenPresenceProvider } from '@/core/navigation/screen-presence';
import { ShellScaffold, type ShellTabBarBuilder } from './ShellScaffold';
import { talentTabs } from './shell-tabs';
import { TalentTabBar } from './TalentTabBar';
import { useUnreadMessagesCount } from '@/features/messaging/state/inbox-badge';

const applicationsRoot = '/talent/applied';
// Watched in place of the member-only atoms while a guest looks around.
const nothingWatched = atom(null);

/** The talent space: five branches, a bar that gives way to full-screen pages, guest limits. */
export function TalentShellLayout() {
  const isGuest = useAtomValue(isGuestProvider);
  // Notifications are polled only for a member.
  useAtomValue(isGuest ? nothingWatched : notificationPollerProvider);
  const isFullScreenPageShown = useAtomValue(screenPresenceProvider);
  const builder: ShellTabBarBuilder = (currentIndex, onTabTap) =>
    isFullScreenPageShown ? null : <TalentBar currentIndex={currentIndex} onTabTap={onTabTap} isGuest={isGuest} />;
  // The same tree for a guest and a member: a session that settles while the
  // shell is shown must not remount it, which would lose every branch's stack.
  // Neither wrapper shows anything without a signed-in member.
  return (
    <AccountDeletionNoticeGate>
      <NewMessageBannerHost basePath="/talent/messages">
        <ShellScaffold branches={talentTabs} tabBarBuilder={builder} />
      </NewMessageBannerHost>
    </AccountDeletionNoticeGate>
  );
}

type TalentBarProps = { currentIndex: number; onTabTap: (index: number) => void; isGuest: boolean };

const TalentBar = memo(function TalentBar({ currentIndex, onTabTap, isGuest }: TalentBarProps) {
  const store = useStore();
  const memberUnread = useUnreadMessagesCount();
  const unreadCount = isGuest ? 0 : memberUnread;
  const onTap = useCallback(
    (index: number) => {
      const root = talentTabs[index]?.root;
      if (root === undefined) return;
      if (isGuest && !isGuestPage(root)) {
        askGuestToSignIn(store, root);
        return;
      }
      // Loaded on the tap: the applications' notifiers stay off the start-up path.
      if (!isGuest && root === applicationsRoot) void import('@/features/applications/state/refresh-talent-home').then((module) => module.refreshTalentHome(store));
      onTabTap(index);
    },
    [isGuest, onTabTap, store],
  );
  return <TalentTabBar currentIndex={currentIndex} onTap={onTap} unreadCount={unreadCount} />;
});
