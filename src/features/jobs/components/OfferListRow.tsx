import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, inkColor, mutedSurfaceColor, outlineColor, radius, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { resizedNetworkImage, useMediaUrlUnlessDataSaver } from '@/core/links';
import type { AppStrings } from '@/core/i18n';
import type { JobOffer } from '../offers/job-offer';
import { htmlToPlainText, offerSalaryText } from '../offers/offer-texts';
import { BuildingIcon } from './job-icons';

const LOGO_SIZE = 44;

/** A compact offer row for the result lists: logo, title, company and city, pay. */
export const OfferListRow = memo(function OfferListRow({ offer, strings, onOpen }: { offer: JobOffer; strings: AppStrings; onOpen: (offer: JobOffer) => void }) {
  useBrightness();
  const logo = useMediaUrlUnlessDataSaver(offer.entreprise.logoUrl);
  const [hasLogoFailed, setLogoFailed] = useState(false);
  return (
    <Pressable
      testID={`offer-${offer.idOffre}`}
      role="button"
      aria-label={offer.titre}
      onPress={() => onOpen(offer)}
      style={({ pressed }) => [styles.card, { backgroundColor: surfaceColor(), borderColor: outlineColor() }, pressedStyle(pressed)]}
    >
      <View style={styles.top}>
        <View style={[styles.logo, { backgroundColor: mutedSurfaceColor() }]}>
          {logo && !hasLogoFailed ? (
            <Image {...resizedNetworkImage(logo)} style={styles.logoImage} resizeMode="cover" onError={() => setLogoFailed(true)} />
          ) : (
            <BuildingIcon size={22} color={secondaryTextColor()} />
          )}
        </View>
        <View style={styles.titles}>
          <Text numberOfLines={1} style={[bodyTextStyle(700), { color: inkColor() }]}>
            {offer.titre}
          </Text>
          <Text numberOfLines={1} style={[smallTextStyle(400), { color: secondaryTextColor() }]}>
            {`${offer.entreprise.nomEntreprise} • ${offer.ville}`}
          </Text>
        </View>
      </View>
      <Text numberOfLines={2} style={[smallTextStyle(400), { color: secondaryTextColor() }]}>
        {htmlToPlainText(offer)}
      </Text>
      <Text numberOfLines={1} style={[bodyTextStyle(700), { color: inkColor() }]}>
        {offerSalaryText(offer, strings)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.card, padding: 14, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: LOGO_SIZE, height: LOGO_SIZE },
  titles: { flex: 1, minWidth: 0, gap: 2 },
});
