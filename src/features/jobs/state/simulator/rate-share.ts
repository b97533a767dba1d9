import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import type { ShareAnchor, TextShareOutcome } from '@/platform/share/types';
import type { RateShareMessage } from '../../models/simulator/rate-texts';

export type { ShareAnchor };

/** Opens the share sheet with a simulation's text, beside the button when it was laid out. */
type RateShare = (message: RateShareMessage, anchor: ShareAnchor | null) => Promise<TextShareOutcome>;

export const rateShareProvider = provider<RateShare>('rateShareProvider', (get) => {
  const { fileSharing } = get(platformServicesProvider);
  return (message, anchor) => fileSharing.shareText(message, anchor);
});
