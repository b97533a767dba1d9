import { lazyPages } from '@/core/navigation/lazy-pages';

/** The messaging pages as the route files draw them: each loads pages.ts on its first draw. */
const messagingPages = lazyPages(() => import('./pages'));

// Blocking, the inbox and the conversation
export const BlockedAccountsScreen = messagingPages.page('BlockedAccountsScreen');
export const InboxScreen = messagingPages.page('InboxScreen');
export const ConversationScreen = messagingPages.page('ConversationScreen');

// Video calls
export const VideoCallScreen = messagingPages.page('VideoCallScreen');
