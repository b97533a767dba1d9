import type { ApiClient } from '@/core/api/api-client';
import { apiPath } from '@/core/api/api-path';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import { moderationFailure } from '../../moderation-failure';
import {
  readBlockedAccounts,
  reportBody,
  type BlockedAccount,
  type CibleSignalement,
  type MotifSignalement,
} from '../../models/moderation/moderation-records';

/** Blocks and reports; every failure comes out as a ModerationFailure. */
export class ModerationRepository {
  constructor(private readonly client: ApiClient) {}

  blockUser(idUtilisateur: string): Promise<void> {
    return moderationFailure.guard(async () => {
      await this.client.put(apiPath`/mise-en-relation/blocages/${idUtilisateur}`);
    });
  }

  unblockUser(idUtilisateur: string): Promise<void> {
    return moderationFailure.guard(async () => {
      await this.client.delete(apiPath`/mise-en-relation/blocages/${idUtilisateur}`);
    });
  }

  fetchBlockedAccounts(): Promise<readonly BlockedAccount[]> {
    return moderationFailure.guard(async () => readBlockedAccounts((await this.client.get('/mise-en-relation/blocages')).data));
  }

  reportContent(cible: CibleSignalement, idCible: string, motif: MotifSignalement, details: string): Promise<void> {
    return moderationFailure.guard(async () => {
      await this.client.post('/signalements', reportBody(cible, idCible, motif, details));
    });
  }
}

export const moderationRepositoryProvider = provider<ModerationRepository>(
  'moderationRepositoryProvider',
  (get) => new ModerationRepository(get(apiClientProvider)),
);
