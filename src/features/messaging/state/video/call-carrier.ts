import type { CallCarrier } from '@/platform/video-call/types';
import { isSameOriginByUrl } from '@/core/api/api-address';
import type { AppConfig } from '@/core/config/app-config';

/**
 * Who carries a call to this room: the peer-to-peer stand-in only for a room of the API double
 * (on the API's own origin) in a debug build; every other room, and every release build, the
 * hosted service's SDK.
 */
export function callCarrierFor(roomUrl: string, config: Pick<AppConfig, 'isDebugBuild' | 'apiBaseUrl'>): CallCarrier {
  return config.isDebugBuild && isSameOriginByUrl(roomUrl, config.apiBaseUrl) ? 'standIn' : 'service';
}
