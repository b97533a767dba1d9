// Drawn when the network is gone: no chunk to fetch then.
export { SessionOfflineView } from './SessionOfflineView';
