import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { bodyTextStyle, inkColor, positiveColor, secondaryTextColor, smallTextStyle, largeTitleTextStyle, useBrightness } from '@/core/design';
import { formatMoney } from '@/core/format/money';
import { intlLocaleCode } from '@/core/format/intl-locale';
import { textFor, useAppStrings } from '@/core/i18n';
import { billingDateText, canStopRenewal, currentPlanHeading, currentPlanLine } from '../models/billing-labels';
import type { Plan, SubscriptionOverview } from '../models/subscription';
import { BillingCard, BillingChip } from './BillingCard';

/** The member's plan as it stands, with the renewal stop when there is something to stop. */
export function CurrentPlanCard({ overview, onStopRenewal }: { overview: SubscriptionOverview; onStopRenewal: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const locale = intlLocaleCode(strings);
  const heading = currentPlanHeading(overview, strings);
  const line = currentPlanLine(overview);
  const date = billingDateText(overview.dateFin, strings);
  return (
    <BillingCard isHighlighted testID="current-plan-card">
      <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Mon offre actuelle', en: 'My current plan' })}</Text>
      <View style={[styles.row, styles.gap4]}>
        <Text style={[largeTitleTextStyle(), styles.shrink, { color: inkColor() }]}>{heading.title}</Text>
        {heading.chip !== null && <BillingChip text={heading.chip} tone="neutral" />}
      </View>
      {line.kind === 'free' && (
        <Text style={[bodyTextStyle(), styles.gap8, { color: inkColor() }]}>{textFor(strings, { fr: 'Vous bénéficiez du plan gratuit.', en: 'You are on the free plan.' })}</Text>
      )}
      {line.kind === 'running' && (
        <View style={styles.gap8}>
          <Text style={[bodyTextStyle(), { color: inkColor() }]}>
            {textFor(
              strings,
              line.renewal === 'renews'
                ? { fr: `Renouvellement prévu le ${date}`, en: `Renews on ${date}` }
                : line.renewal === 'noEnd'
                  ? { fr: 'Sans échéance', en: 'No end date' }
                  : { fr: `Accès jusqu'au ${date}, sans renouvellement`, en: `Access until ${date}, not renewing` },
            )}
          </Text>
          {line.price !== null && (
            <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
              {textFor(strings, line.price.periodicite === 'annuelle' ? { fr: 'Annuel', en: 'Yearly' } : { fr: 'Mensuel', en: 'Monthly' })}
              {' · '}
              {formatMoney(line.price.amount, line.price.devise, locale)}
              {textFor(strings, { fr: ' HT', en: ' excl. tax' })}
            </Text>
          )}
        </View>
      )}
      {overview.enAttente !== null && (
        <Text style={[bodyTextStyle(600), styles.gap8, { color: inkColor() }]}>
          {textFor(strings, { fr: 'Souscription en attente de paiement : ', en: 'Subscription awaiting payment: ' })}
          {overview.enAttente.plan?.nom ?? ''}
        </Text>
      )}
      {canStopRenewal(overview) && (
        <View style={styles.gap12}>
          <PrimaryButton label={textFor(strings, { fr: 'Arrêter le renouvellement', en: 'Stop renewal' })} onPress={onStopRenewal} testID="stop-renewal" />
        </View>
      )}
    </BillingCard>
  );
}

/** One plan offered to the member's audience; the current one is outlined and marked. */
export function PlanCard({ plan, isCurrent }: { plan: Plan; isCurrent: boolean }) {
  useBrightness();
  const strings = useAppStrings();
  const locale = intlLocaleCode(strings);
  return (
    <BillingCard isHighlighted={isCurrent} testID={`plan-card-${plan.idPlan}`}>
      <View style={styles.row}>
        <Text style={[bodyTextStyle(700), styles.shrink, { color: inkColor() }]}>{plan.nom}</Text>
        {isCurrent && <BillingChip text={textFor(strings, { fr: 'Plan actuel', en: 'Current plan' })} tone="green" />}
      </View>
      <Text style={[bodyTextStyle(700), styles.gap4, { color: positiveColor() }]}>
        {plan.prixMensuel !== 0
          ? formatMoney(plan.prixMensuel, plan.devise, locale) + textFor(strings, { fr: ' / mois', en: ' / month' })
          : textFor(strings, { fr: 'Gratuit', en: 'Free' })}
      </Text>
      {plan.prixAnnuel !== null && plan.prixAnnuel >= 1 && (
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
          {textFor(strings, {
            fr: `ou ${formatMoney(plan.prixAnnuel, plan.devise, locale)} / an`,
            en: `or ${formatMoney(plan.prixAnnuel, plan.devise, locale)} / year`,
          })}
        </Text>
      )}
      {plan.fonctionnalites.length > 0 && (
        <View style={styles.gap8}>
          {plan.fonctionnalites.map((feature, index) => (
            <View key={index} style={[styles.feature, styles.gap4]}>
              <CheckCircleIcon size={18} color={positiveColor()} />
              <Text style={[smallTextStyle(), styles.shrink, { color: inkColor() }]}>{feature}</Text>
            </View>
          ))}
        </View>
      )}
    </BillingCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  shrink: { flexShrink: 1 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
});
