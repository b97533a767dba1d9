// Blocking and reporting from other features' pages (an offer, a profile).
export { useModeration } from './components/moderation/use-moderation';
export { blockedAccountsProvider } from './state/moderation/blocked-accounts';
// A first contact from the company side: the conversation is made here, its failure written here.
export { inboxNotifierOf } from './state/inbox-notifier';
export { messagerieFailure } from './messagerie-failure';
// The talent search hides the accounts the member blocked.
export { useBlockedUserIds } from './state/moderation/use-blocked-user-ids';
