import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SectionCard } from '@/core/components';
import { OpenInNewIcon } from '@/core/components/icons/OpenInNewIcon';
import { VerifiedIcon } from '@/core/components/icons/VerifiedIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, brandColor, inkColor, mutedSurfaceColor, pickThemeColor, radius, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { JobOffer } from '../models/offers/job-offer';
import { CompanyLogo } from './CompanyLogo';
import { offerFacts, OfferFactsGrid } from './OfferFacts';
import { HitArea } from '@/core/components/HitArea';

/** The offer block of an application: its company, its four facts and a way to the offer. */
export function OfferSummaryCard({ offer, onOpen }: { offer: JobOffer; onOpen: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <SectionCard testID="offer-summary">
      <View style={styles.column}>
        <View style={styles.companyRow}>
          <CompanyLogo logoUrl={offer.entreprise.logoUrl} size={40} />
          <Text numberOfLines={1} style={[bodyTextStyle(700), styles.shrink, { color: inkColor() }]}>
            {offer.entreprise.nomEntreprise}
          </Text>
          {offer.entreprise.badgeVerifie && <VerifiedIcon size={16} color={brandColor()} />}
        </View>
        <OfferFactsGrid facts={offerFacts(offer, strings)} />
        <Pressable role="link" onPress={onOpen} style={({ pressed }) => [styles.link, pressedStyle(pressed)]}>
          <HitArea />
          <OpenInNewIcon size={18} color={brandColor()} />
          <Text style={[bodyTextStyle(600), { color: pickThemeColor('#0A7A48', '#12C878') }]}>{textFor(strings, { fr: "Voir l'offre détaillée", en: 'View full job' })}</Text>
        </Pressable>
      </View>
    </SectionCard>
  );
}

/** The summary's shape while its offer loads. */
export function OfferSummarySkeleton() {
  useBrightness();
  const block = { backgroundColor: mutedSurfaceColor() };
  return (
    <SectionCard testID="offer-summary-skeleton">
      <View style={styles.column} aria-hidden>
        <View style={styles.companyRow}>
          <View style={[styles.logo, block]} />
          <View style={styles.bars}>
            <View style={[styles.bar, block]} />
            <View style={[styles.bar, styles.shortBar, block]} />
          </View>
        </View>
        {[0, 1].map((row) => (
          <View key={row} style={styles.factRow}>
            <View style={[styles.fact, block]} />
            <View style={[styles.fact, block]} />
          </View>
        ))}
        <View style={[styles.bar, styles.linkBar, block]} />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  companyRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shrink: { flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', minHeight: 44 },
  logo: { width: 40, height: 40, borderRadius: 10 },
  bars: { flex: 1, gap: 6 },
  bar: { height: 12, borderRadius: radius.pill },
  shortBar: { width: '50%' },
  linkBar: { width: 120 },
  factRow: { flexDirection: 'row', gap: 8 },
  fact: { flex: 1, height: 52, borderRadius: radius.card },
});
