import { provider } from '@/core/state/provider';
import { RouteExtras } from './route-extras';

export const routeExtrasProvider = provider<RouteExtras>('routeExtrasProvider', () => new RouteExtras());
