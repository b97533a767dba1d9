import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import { abonnementFailure } from '../abonnement-failure';
import {
  ciblePlanWireText,
  readBoost,
  readInvoice,
  readPlan,
  readRecordList,
  readSubscriptionOverview,
  subscriptionPayload,
  type Boost,
  type CiblePlan,
  type Invoice,
  type Plan,
  type SubscriptionOverview,
} from '../models/subscription';

/** The member's subscription, the plans of an audience, invoices and boosts; the renewal stop is the one write. */
export class SubscriptionRepository {
  constructor(private readonly client: ApiClient) {}

  fetchOverview(): Promise<SubscriptionOverview> {
    return abonnementFailure.guard(async () => readSubscriptionOverview(subscriptionPayload((await this.client.get('/abonnements/moi')).data)));
  }

  /** The overview as it stands after the stop. */
  stopRenewal(): Promise<SubscriptionOverview> {
    return abonnementFailure.guard(async () =>
      readSubscriptionOverview(subscriptionPayload((await this.client.post('/abonnements/moi/annulation')).data)),
    );
  }

  fetchPlans(cible: CiblePlan): Promise<readonly Plan[]> {
    return abonnementFailure.guard(async () => {
      const body = (await this.client.get('/abonnements/plans', { query: { cible: ciblePlanWireText[cible] } })).data;
      return readRecordList(subscriptionPayload(body), readPlan);
    });
  }

  fetchInvoices(): Promise<readonly Invoice[]> {
    return abonnementFailure.guard(async () => readRecordList(subscriptionPayload((await this.client.get('/abonnements/moi/factures')).data), readInvoice));
  }

  fetchBoosts(): Promise<readonly Boost[]> {
    return abonnementFailure.guard(async () => readRecordList(subscriptionPayload((await this.client.get('/abonnements/moi/boosts')).data), readBoost));
  }
}

export const subscriptionRepositoryProvider = provider<SubscriptionRepository>(
  'subscriptionRepositoryProvider',
  (get) => new SubscriptionRepository(get(apiClientProvider)),
);
