export { RecentSearchStore, recentSearchStoreProvider } from './recent-search-store';
export { PendingDeepLinkHolder, pendingDeepLinkProvider } from './pending-deep-link';
