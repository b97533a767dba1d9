// The messaging feature's pages: the one module its route files load with `import()`, so its code is one chunk on the web
// and runs on Android only when one of its pages opens (see lazy-pages.ts beside it).

// Blocking, the inbox and the conversation
export { BlockedAccountsScreen } from './screens/BlockedAccountsScreen';
export { InboxScreen } from './screens/InboxScreen';
export { ConversationScreen } from './screens/ConversationScreen';

// Video calls
export { VideoCallScreen } from './screens/video/VideoCallScreen';
