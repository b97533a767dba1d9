import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import {
  methodeRetraitWire,
  readRequestedWithdrawal,
  readWallet,
  readWithdrawals,
  type MethodeRetrait,
  type Wallet,
  type Withdrawal,
} from '../../models/wallet/wallet';
import { portefeuilleFailure } from '../../wallet-failure';

const walletMovementPageSize = 20;

export interface WithdrawalRequest {
  readonly cleIdempotence: string;
  readonly methode: MethodeRetrait;
  /** A whole number of the wallet's currency, sent as a JSON integer. */
  readonly montant: number;
  /** Nine digits. */
  readonly telephone: string;
}

/** The member's wallet and withdrawals. Answers are bare JSON (no envelope). */
class WalletRepository {
  constructor(private readonly client: ApiClient) {}

  fetchWallet(page = 1): Promise<Wallet> {
    return portefeuilleFailure.guard(async () => {
      const response = await this.client.get('/finance/portefeuille', { query: { page, taille: walletMovementPageSize, devise: 'XAF' } });
      return readWallet(response.data);
    });
  }

  fetchWithdrawals(taille: number): Promise<Withdrawal[]> {
    return portefeuilleFailure.guard(async () => readWithdrawals((await this.client.get('/finance/portefeuille/retraits', { query: { page: 1, taille } })).data));
  }

  requestWithdrawal(request: WithdrawalRequest): Promise<Withdrawal> {
    return portefeuilleFailure.guard(async () => {
      if (!Number.isSafeInteger(request.montant)) throw new RangeError('Retrait : le montant doit être un entier exact');
      const body = {
        montant: request.montant,
        telephone: request.telephone,
        methode: methodeRetraitWire[request.methode],
        cleIdempotence: request.cleIdempotence,
      };
      return readRequestedWithdrawal((await this.client.post('/finance/portefeuille/retraits', body)).data);
    });
  }
}

export const walletRepositoryProvider = provider<WalletRepository>('walletRepositoryProvider', (get) => new WalletRepository(get(apiClientProvider)));
