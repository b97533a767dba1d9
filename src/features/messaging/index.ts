export { inboxCacheProvider } from './state/inbox-cache';
