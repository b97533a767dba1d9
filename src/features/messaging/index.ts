export { InboxCache, inboxCacheProvider } from './inbox-cache';
