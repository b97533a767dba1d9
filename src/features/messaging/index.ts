export { inboxCacheProvider } from './inbox-cache';
