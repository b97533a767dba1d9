export { inboxCacheProvider } from './state/inbox-cache';
// Blocking and reporting from other features' pages (an offer, a profile).
export { useModeration } from './components/moderation/use-moderation';
