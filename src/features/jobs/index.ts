export { RecentSearchStore, recentSearchStoreProvider } from './recent-search-store';
