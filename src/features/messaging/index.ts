export { inboxCacheProvider } from './state/inbox-cache';
// Blocking and reporting from other features' pages (an offer, a profile).
export { useModeration } from './components/moderation/use-moderation';
// Starting a conversation from another feature's page (an application, a talent).
export { inboxNotifierOf } from './state/inbox-notifier';
export { isMessagerieFailure, messagingFailureText } from './messagerie-failure';
