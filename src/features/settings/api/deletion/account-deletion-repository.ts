import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { isJsonMap, parseOptionalDate } from '@/core/api/json';
import { provider } from '@/core/state/provider';
import { compteFailure } from '../../compte-failure';

const deletionPath = '/comptes/moi/suppression';
/** How long the server keeps an account once its deletion is asked for. */
const deletionGraceDays = 30;

/** The scheduled date of an answer, at its top level or in its "data"; 30 days from now when it has none. */
export function readScheduledDeletionDate(body: unknown, now: () => Date = () => new Date()): Date {
  const record = isJsonMap(body) && isJsonMap(body.data) ? body.data : body;
  const date = isJsonMap(record) ? parseOptionalDate(record.suppressionPrevueLe) : null;
  if (date !== null) return date;
  const fallback = now();
  fallback.setDate(fallback.getDate() + deletionGraceDays);
  return fallback;
}

class AccountDeletionRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Exactly one of the two is given; gives the day the account goes. */
  scheduleAccountDeletion(confirmation: string | null, password: string | null): Promise<Date> {
    return compteFailure.guard(async () => {
      const body = {
        ...(password !== null ? { motDePasse: password } : {}),
        ...(confirmation !== null ? { confirmation } : {}),
      };
      const response = await this.client.post(deletionPath, body);
      return readScheduledDeletionDate(response.data, this.now);
    });
  }

  cancelAccountDeletion(): Promise<void> {
    return compteFailure.guard(async () => {
      await this.client.delete(deletionPath);
    });
  }
}

export const accountDeletionRepositoryProvider = provider<AccountDeletionRepository>(
  'accountDeletionRepositoryProvider',
  (get) => new AccountDeletionRepository(get(apiClientProvider)),
);
