import { StyleSheet, Text, View } from 'react-native';
import { PersonIcon } from '@/core/components/icons/PersonIcon';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';
import { bodyTextStyle, inkColor, positiveColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { formatMoney } from '@/core/format/money';
import { intlLocaleCode } from '@/core/format/intl-locale';
import { textFor, useAppStrings } from '@/core/i18n';
import { billingDateText, boostStatusChips, invoiceStatusChips } from '../models/billing-labels';
import type { Boost, Invoice } from '../models/subscription';
import { BillingCard, BillingChip } from './BillingCard';

export function InvoiceCard({ invoice }: { invoice: Invoice }) {
  useBrightness();
  const strings = useAppStrings();
  const money = (amount: number) => formatMoney(amount, invoice.devise, intlLocaleCode(strings));
  const chip = invoiceStatusChips[invoice.statut];
  return (
    <BillingCard testID={`invoice-card-${invoice.idFacture}`}>
      <View style={styles.row}>
        <Text style={[bodyTextStyle(700), styles.grow, { color: inkColor() }]}>{invoice.libelle}</Text>
        <BillingChip text={textFor(strings, chip.text)} tone={chip.tone} />
      </View>
      <Text style={[smallTextStyle(), styles.gap4, { color: secondaryTextColor() }]}>
        {`${invoice.numeroFacture} · ${billingDateText(invoice.dateEmission, strings)}`}
      </Text>
      <Text style={[smallTextStyle(), styles.gap8, { color: secondaryTextColor() }]}>
        {textFor(strings, {
          fr: `HT ${money(invoice.montantHt)} · TVA ${money(invoice.montantTva)}`,
          en: `Excl. tax ${money(invoice.montantHt)} · VAT ${money(invoice.montantTva)}`,
        })}
      </Text>
      <Text style={[bodyTextStyle(700), { color: inkColor() }]}>
        {textFor(strings, { fr: `Total TTC : ${money(invoice.montantTtc)}`, en: `Total incl. tax: ${money(invoice.montantTtc)}` })}
      </Text>
      {invoice.statut === 'emise' && invoice.dateEcheance !== null && (
        <Text style={[bodyTextStyle(600), { color: inkColor() }]}>
          {textFor(strings, {
            fr: `Échéance : ${billingDateText(invoice.dateEcheance, strings)}`,
            en: `Due date: ${billingDateText(invoice.dateEcheance, strings)}`,
          })}
        </Text>
      )}
    </BillingCard>
  );
}

export function BoostCard({ boost }: { boost: Boost }) {
  useBrightness();
  const strings = useAppStrings();
  const chip = boostStatusChips[boost.statut];
  const Icon = boost.typeCible === 'offre' ? WorkOutlineIcon : PersonIcon;
  const start = billingDateText(boost.dateDebut, strings);
  const end = billingDateText(boost.dateFin, strings);
  return (
    <BillingCard testID={`boost-card-${boost.idOption}`}>
      <View style={styles.row}>
        <Icon size={22} color={positiveColor()} />
        <Text style={[bodyTextStyle(700), styles.grow, { color: inkColor() }]}>
          {textFor(strings, boost.typeCible === 'offre' ? { fr: "Boost d'une offre", en: 'Job boost' } : { fr: 'Boost du profil', en: 'Profile boost' })}
        </Text>
        <BillingChip text={textFor(strings, chip.text)} tone={chip.tone} />
      </View>
      <Text style={[smallTextStyle(), styles.gap6, { color: secondaryTextColor() }]}>
        {textFor(strings, { fr: `Du ${start} au ${end}`, en: `From ${start} to ${end}` })}
      </Text>
      <Text style={[bodyTextStyle(600), { color: inkColor() }]}>
        {formatMoney(boost.montant, boost.facture?.devise ?? 'XAF', intlLocaleCode(strings))}
        {textFor(strings, { fr: ' HT', en: ' excl. tax' })}
      </Text>
    </BillingCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
});
