import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import type { RateShareMessage } from './rate-texts';

/** Where the share button sits on screen; the sheet opens beside it where the platform cares. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type RateShare = (message: RateShareMessage, anchor: ShareAnchor | null) => Promise<void>;

// TODO stand-in until the platform share port lands: copies the text.
export const rateShareProvider = provider<RateShare>('rateShareProvider', (get) => {
  const { clipboard } = get(platformServicesProvider);
  return (message) => clipboard.setText(message.text);
});
