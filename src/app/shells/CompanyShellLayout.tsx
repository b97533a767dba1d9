import { useMemo } from 'react';
import { positiveColor, secondaryTextColor, useBrightness } from '@/core/design';
import { NewMessageBannerHost } from '@/features/messaging/components/NewMessageBannerHost';
import { AccountDeletionNoticeGate } from '@/features/settings/components/AccountDeletionNoticeGate';
import { ShellScaffold } from './ShellScaffold';
import { companyTabs, messagesTabIndex } from './shell-tabs';
import { useUnreadMessagesCount } from '@/features/messaging/state/inbox-badge';

/** The company space: five branches under the company tab bar. */
export function CompanyShellLayout() {
  useBrightness();
  const unreadCount = useUnreadMessagesCount();
  const badges = useMemo(() => ({ [messagesTabIndex]: unreadCount }), [unreadCount]);
  return (
    <AccountDeletionNoticeGate>
      <NewMessageBannerHost basePath="/company/messages">
        <ShellScaffold
          branches={companyTabs}
          tabs={companyTabs}
          activeColor={positiveColor()}
          inactiveColor={secondaryTextColor()}
          badges={badges}
        />
      </NewMessageBannerHost>
    </AccountDeletionNoticeGate>
  );
}
