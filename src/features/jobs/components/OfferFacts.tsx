import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { borderColor, brandColor, inkColor, radius, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { contractTypeLabel, workModeLabel } from '@/core/format';
import { textFor, type AppStrings } from '@/core/i18n';
import type { JobOffer } from '../models/offers/job-offer';
import { offerSalaryText } from '../models/offers/offer-texts';
import { ClockIcon } from '@/core/components/icons/ClockIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { PaymentsIcon } from '@/core/components/icons/PaymentsIcon';
import { PlaceIcon } from '@/core/components/icons/PlaceIcon';

type OfferFactProps = { icon: IconComponent; label: string; value: string };

/** One fact of an offer: its icon, a small label, the value. */
const OfferFact = memo(function OfferFact({ icon: Icon, label, value }: OfferFactProps) {
  useBrightness();
  return (
    <View style={[styles.fact, { borderColor: borderColor() }]}>
      <Icon size={20} color={brandColor()} />
      <View style={styles.texts}>
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
          {label}
        </Text>
        {/* A value is never cut (a salary range is long at 320 px): it wraps instead. */}
        <Text style={[smallTextStyle(700), { color: inkColor() }]}>
          {value}
        </Text>
      </View>
    </View>
  );
});

/** Where, which contract, how, for how much: the four facts of every offer, in this order. */
export function offerFacts(offer: JobOffer, strings: AppStrings): readonly [OfferFactProps, OfferFactProps, OfferFactProps, OfferFactProps] {
  return [
    { icon: PlaceIcon, label: textFor(strings, { fr: 'Localisation', en: 'Location' }), value: offer.ville },
    { icon: DocumentIcon, label: textFor(strings, { fr: 'Contrat', en: 'Contract' }), value: contractTypeLabel(offer.typeContrat, strings) },
    { icon: ClockIcon, label: textFor(strings, { fr: 'Mode de travail', en: 'Work mode' }), value: workModeLabel(offer.modeTravail, strings) },
    { icon: PaymentsIcon, label: textFor(strings, { fr: 'Salaire', en: 'Salary' }), value: offerSalaryText(offer, strings) },
  ];
}

/** Two rows of two facts, each half the width. */
export function OfferFactsGrid({ facts }: { facts: readonly [OfferFactProps, OfferFactProps, OfferFactProps, OfferFactProps] }) {
  return (
    <View style={styles.grid}>
      {[facts.slice(0, 2), facts.slice(2, 4)].map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((fact) => (
            <View key={fact.label} style={styles.cell}>
              <OfferFact {...fact} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, minWidth: 0 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: radius.card, padding: 10 },
  texts: { flex: 1, minWidth: 0 },
});
