import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { inkRipple } from '@/core/components/press-feedback';
import {
  baseTextStyle,
  bodyTextStyle,
  borderColor,
  brandColor,
  inkColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity,
} from '@/core/design';
import { contractTypeLabel, workModeLabel } from '@/core/format';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import type { JobOffer } from '../models/offers/job-offer';
import { htmlToPlainText, offerPostedText, offerSalaryText } from '../models/offers/offer-texts';
import { OfferCardLogo } from './CompanyLogo';
import { OfferMatchChip, OfferTagChip } from './OfferChips';
import { OfferSaveButton } from './OfferSaveButton';
import { VerifiedIcon } from '@/core/components/icons/VerifiedIcon';

type JobOfferCardProps = {
  offer: JobOffer;
  /** The caller decides: in practice the offer's page. Absent, the card does not react to taps. */
  onTap?: () => void;
};

/** Contract, work mode, the duration when set, then at most two skills. */
function offerCardTags(offer: JobOffer, strings: AppStrings): readonly string[] {
  const tags = [contractTypeLabel(offer.typeContrat, strings), workModeLabel(offer.modeTravail, strings)];
  if (offer.dureeMois !== null) tags.push(textFor(strings, { fr: `${offer.dureeMois} mois`, en: `${offer.dureeMois} months` }));
  return [...tags, ...offer.competences.slice(0, 2).map((skill) => skill.nom)];
}

/** The card of an offer in every list. */
export const JobOfferCard = memo(function JobOfferCard({ offer, onTap }: JobOfferCardProps) {
  useBrightness();
  const strings = useAppStrings();
  const description = htmlToPlainText(offer);
  const companyLine = `${offer.entreprise.nomEntreprise} • ${offer.ville} • ${offerPostedText(offer, strings)}`;
  return (
    <View testID={`job-offer-card-${offer.idOffre}`} style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      {/* The save button sits beside the card's pressable area, never inside it: one control within another reads badly. */}
      {/* The pressable lies over the content rather than around it, so the texts it covers are not read as part of its name. */}
      <View style={styles.body}>
        <View style={styles.topRow}>
          <OfferCardLogo logoUrl={offer.entreprise.logoUrl} />
          <View style={styles.heading}>
            <Text numberOfLines={2} style={[bodyTextStyle(700), { color: inkColor() }]}>
              {offer.titre}
            </Text>
            <View style={styles.companyRow}>
              <Text numberOfLines={1} style={[smallTextStyle(), styles.shrink, { color: secondaryTextColor() }]}>
                {companyLine}
              </Text>
              {offer.entreprise.badgeVerifie && <VerifiedIcon size={14} color={brandColor()} />}
            </View>
          </View>
        </View>
        {description !== '' && (
          <Text numberOfLines={2} style={[smallTextStyle(), { color: secondaryTextColor() }]}>
            {description}
          </Text>
        )}
        <View style={styles.tags}>
          {offerCardTags(offer, strings).map((tag, index) => (
            <OfferTagChip key={`${index}-${tag}`} text={tag} />
          ))}
        </View>
        <View style={styles.bottomRow}>
          {/* A salary is never cut: it wraps onto a second line instead. */}
          <Text style={[baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }), styles.salary, { color: inkColor() }]}>
            {offerSalaryText(offer, strings)}
          </Text>
          <OfferMatchChip idOffre={offer.idOffre} />
        </View>
      </View>
      {onTap !== undefined ? (
        <Pressable
          role="button"
          aria-label={`${offer.titre}, ${offer.entreprise.nomEntreprise}`}
          onPress={onTap}
          android_ripple={inkRipple(inkColor())}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && { backgroundColor: withOpacity(inkColor(), 0.06) }]}
        />
      ) : null}
      <View style={styles.save}>
        <OfferSaveButton offer={offer} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.card, overflow: 'hidden' },
  body: { padding: 16, gap: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 40 },
  heading: { flex: 1, minWidth: 0, gap: 2 },
  companyRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  salary: { flex: 1, minWidth: 0 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  save: { position: 'absolute', top: 8, right: 8 },
});
