import { useAtomValue, type Atom } from 'jotai';
import { useEffect } from 'react';
import { AsyncAccountNotifier, accountBoundFamily, accountBoundNotifier } from '@/core/session/account-bound';
import { asyncData, type AsyncValue } from '@/core/state/async-value';
import { reportUnexpectedFailure } from '@/core/telemetry/report-unexpected';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import { abonnementFailure, type AbonnementFailure } from '../abonnement-failure';
import { subscriptionRepositoryProvider } from '../api/subscription-repository';
import type { Boost, CiblePlan, Invoice, Plan, SubscriptionOverview } from '../models/subscription';

/** The member's subscription; its one write besides the loads is the renewal stop. */
class SubscriptionOverviewNotifier extends AsyncAccountNotifier<SubscriptionOverview> {
  constructor(userId: string | null) {
    super(userId, abonnementFailure.from);
  }

  protected fetch(): Promise<SubscriptionOverview> {
    return this.store.get(subscriptionRepositoryProvider).fetchOverview();
  }

  /** Null once stopped (the state is the server's answer); the failure otherwise, the state left as it was. */
  async stopRenewal(): Promise<AbonnementFailure | null> {
    try {
      const overview = await this.store.get(subscriptionRepositoryProvider).stopRenewal();
      this.setState(asyncData(overview));
      return null;
    } catch (error) {
      if (!abonnementFailure.is(error)) throw error;
      reportUnexpectedFailure(this.store.get(crashReporterProvider), error);
      return error;
    }
  }
}

class PlansNotifier extends AsyncAccountNotifier<readonly Plan[]> {
  constructor(
    userId: string | null,
    private readonly cible: CiblePlan,
  ) {
    super(userId, abonnementFailure.from);
  }

  protected fetch(): Promise<readonly Plan[]> {
    return this.store.get(subscriptionRepositoryProvider).fetchPlans(this.cible);
  }
}

class InvoicesNotifier extends AsyncAccountNotifier<readonly Invoice[]> {
  constructor(userId: string | null) {
    super(userId, abonnementFailure.from);
  }

  protected fetch(): Promise<readonly Invoice[]> {
    return this.store.get(subscriptionRepositoryProvider).fetchInvoices();
  }
}

class BoostsNotifier extends AsyncAccountNotifier<readonly Boost[]> {
  constructor(userId: string | null) {
    super(userId, abonnementFailure.from);
  }

  protected fetch(): Promise<readonly Boost[]> {
    return this.store.get(subscriptionRepositoryProvider).fetchBoosts();
  }
}

const overview = accountBoundNotifier<SubscriptionOverviewNotifier, AsyncValue<SubscriptionOverview>>(
  'subscriptionOverviewProvider',
  (userId) => new SubscriptionOverviewNotifier(userId),
);
const plans = accountBoundFamily<PlansNotifier, AsyncValue<readonly Plan[]>>('plansProvider', (userId, cible) => new PlansNotifier(userId, cible as CiblePlan));
const invoices = accountBoundNotifier<InvoicesNotifier, AsyncValue<readonly Invoice[]>>('invoicesProvider', (userId) => new InvoicesNotifier(userId));
const boosts = accountBoundNotifier<BoostsNotifier, AsyncValue<readonly Boost[]>>('boostsProvider', (userId) => new BoostsNotifier(userId));

const subscriptionOverviewProvider: Atom<AsyncValue<SubscriptionOverview>> = overview.provider;
const invoicesProvider: Atom<AsyncValue<readonly Invoice[]>> = invoices.provider;
const boostsProvider: Atom<AsyncValue<readonly Boost[]>> = boosts.provider;

/** A billing answer's loads; a pull takes the outcome to tell a failure while the last answer stays shown. */
export interface BillingReloadable {
  load(): Promise<void>;
  reload(): Promise<void>;
  reloadWithOutcome(): Promise<unknown>;
}

interface BillingData {
  readonly overview: AsyncValue<SubscriptionOverview>;
  readonly plans: AsyncValue<readonly Plan[]>;
  readonly invoices: AsyncValue<readonly Invoice[]>;
  readonly boosts: AsyncValue<readonly Boost[]>;
  readonly overviewNotifier: SubscriptionOverviewNotifier;
  readonly plansNotifier: BillingReloadable;
  readonly invoicesNotifier: BillingReloadable;
  readonly boostsNotifier: BillingReloadable;
}

/**
 * What a billing page shows, loaded again each time the page opens (the member may have
 * paid or changed plan outside the app meanwhile); the last answers stay readable while it loads.
 */
export function useBillingData(cible: CiblePlan): BillingData {
  const overviewNotifier = overview.useNotifier();
  const plansNotifier = plans.useNotifier(cible);
  const invoicesNotifier = invoices.useNotifier();
  const boostsNotifier = boosts.useNotifier();
  useEffect(() => {
    for (const notifier of [overviewNotifier, plansNotifier, invoicesNotifier, boostsNotifier]) void notifier.load();
  }, [overviewNotifier, plansNotifier, invoicesNotifier, boostsNotifier]);
  return {
    overview: useAtomValue(subscriptionOverviewProvider),
    plans: plans.useState(cible),
    invoices: useAtomValue(invoicesProvider),
    boosts: useAtomValue(boostsProvider),
    overviewNotifier,
    plansNotifier,
    invoicesNotifier,
    boostsNotifier,
  };
}
