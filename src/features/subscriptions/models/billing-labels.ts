import { intlLocaleCode, toIntlLocale } from '@/core/format/intl-locale';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import type { NiveauAcces, Periodicite, StatutBoost, StatutFacture, Subscription, SubscriptionOverview, Plan } from './subscription';

const mediumDate: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };

/** "—" for no date; else the day in local time, the month abbreviated ("15 juil. 2025" / "Jul 15, 2025"). */
export function billingDateText(date: Date | null, strings: AppStrings): string {
  if (date === null || Number.isNaN(date.getTime())) return '—';
  return new Intl.DateTimeFormat(toIntlLocale(intlLocaleCode(strings)), mediumDate).format(date);
}

const accessLevelLabels: Readonly<Record<NiveauAcces, BilingualText>> = {
  gratuit: { fr: 'Gratuit', en: 'Free' },
  premium: { fr: 'Premium', en: 'Premium' },
  entreprise: { fr: 'Entreprise', en: 'Business' },
  institution: { fr: 'Institution', en: 'Institution' },
};

/**
 * The current plan card's title (the plan's name, else the access level) and its access-level
 * chip, left out when it would only repeat the title ("Business", "Free").
 */
export function currentPlanHeading(overview: SubscriptionOverview, strings: AppStrings): { readonly title: string; readonly chip: string | null } {
  const level = textFor(strings, accessLevelLabels[overview.niveauAcces]);
  const title = overview.plan?.nom ?? level;
  const sameWord = title.trim().localeCompare(level, toIntlLocale(intlLocaleCode(strings)), { sensitivity: 'accent' }) === 0;
  return { title, chip: sameWord ? null : level };
}

export type ChipTone = 'green' | 'red' | 'neutral';

export const invoiceStatusChips: Readonly<Record<StatutFacture, { readonly text: BilingualText; readonly tone: ChipTone }>> = {
  payee: { text: { fr: 'Payée', en: 'Paid' }, tone: 'green' },
  emise: { text: { fr: 'À régler', en: 'Due' }, tone: 'neutral' },
  impayee: { text: { fr: 'Impayée', en: 'Unpaid' }, tone: 'red' },
  remboursee: { text: { fr: 'Remboursée', en: 'Refunded' }, tone: 'neutral' },
  annulee: { text: { fr: 'Annulée', en: 'Cancelled' }, tone: 'neutral' },
  inconnu: { text: { fr: 'Annulée', en: 'Cancelled' }, tone: 'neutral' },
};

export const boostStatusChips: Readonly<Record<StatutBoost, { readonly text: BilingualText; readonly tone: ChipTone }>> = {
  active: { text: { fr: 'En cours', en: 'Running' }, tone: 'green' },
  enAttente: { text: { fr: 'En attente', en: 'Pending' }, tone: 'neutral' },
  expiree: { text: { fr: 'Terminé', en: 'Ended' }, tone: 'neutral' },
  annulee: { text: { fr: 'Annulé', en: 'Cancelled' }, tone: 'neutral' },
  inconnu: { text: { fr: 'Annulé', en: 'Cancelled' }, tone: 'neutral' },
};

/** What the current plan card says under its title, in order of precedence. */
type CurrentPlanLine =
  | { readonly kind: 'free' }
  | { readonly kind: 'running'; readonly renewal: 'renews' | 'noEnd' | 'until'; readonly price: { readonly periodicite: Periodicite; readonly amount: number; readonly devise: string } | null }
  | { readonly kind: 'none' };

export function currentPlanLine(overview: SubscriptionOverview): CurrentPlanLine {
  if (overview.planGratuitImplicite) return { kind: 'free' };
  const running = overview.abonnement;
  if (running === null) return { kind: 'none' };
  const renewal = running.renouvellementAutomatique ? 'renews' : overview.dateFin === null ? 'noEnd' : 'until';
  return { kind: 'running', renewal, price: running.plan === null ? null : priceOf(running, running.plan) };
}

function priceOf(subscription: Subscription, plan: Plan) {
  const isYearly = subscription.periodicite === 'annuelle';
  const amount = isYearly && plan.prixAnnuel !== null ? plan.prixAnnuel : plan.prixMensuel;
  return { periodicite: subscription.periodicite, amount, devise: plan.devise };
}

/** The stop is offered for a pending subscription, or a renewing one that has its own end date. */
export function canStopRenewal(overview: SubscriptionOverview): boolean {
  if (overview.enAttente !== null) return true;
  const running = overview.abonnement;
  return running !== null && running.renouvellementAutomatique && running.dateFin !== null;
}

/** A plan is current only against a loaded overview that names a plan. */
export function isCurrentPlan(plan: Plan, overview: SubscriptionOverview | null): boolean {
  return overview?.plan != null && overview.plan.idPlan === plan.idPlan;
}
