import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { inkRipple } from '@/core/components/press-feedback';
import { CategoryIcon } from '@/core/components/icons/CategoryIcon';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import { PersonOutlineIcon } from '@/core/components/icons/PersonOutlineIcon';
import { RocketIcon } from '@/core/components/icons/RocketIcon';
import { baseTextStyle, borderColor, inkColor, secondaryTextColor, surfaceColor, useBrightness, withOpacity } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { CompanyLogo } from '@/features/jobs';
import type { DirectoryCompany } from '../models/directory-company';
import { employeeCountText, formatLocation, formatRatingValue, reviewCountText, startupPillText } from '../models/directory-texts';
import { CompanyNameWithBadge, InfoPill, StarRatingRow } from './directory-pieces';

/** One organisation of the directory; the whole card opens its public page. */
export const DirectoryCompanyCard = memo(function DirectoryCompanyCard({ company, onTap }: { company: DirectoryCompany; onTap: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const location = formatLocation(company.ville, company.pays);
  const reviews = company.nombreAvis ?? 0;
  return (
    <Pressable
      testID={`directory-card-${company.idEntreprise}`}
      role="button"
      onPress={onTap}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: surfaceColor(), borderColor: borderColor() },
        pressed && { backgroundColor: withOpacity(inkColor(), 0.06) },
      ]}
    >
      <CompanyLogo logoUrl={company.logoUrl} size={52} />
      <View style={styles.middle}>
        <CompanyNameWithBadge name={company.nomEntreprise} isVerified={company.verifiee} maxLines={2} />
        {location !== null ? (
          <Text numberOfLines={2} style={[baseTextStyle({ weight: 500, size: 12.5, lineHeight: 18 }), { color: secondaryTextColor() }]}>
            {location}
          </Text>
        ) : null}
        <View style={styles.pills}>
          {company.type === 'startup' ? <InfoPill icon={RocketIcon} isHighlighted text={startupPillText(company.stade, strings)} /> : null}
          {company.secteur !== null ? <InfoPill icon={CategoryIcon} text={company.secteur.libelle} /> : null}
          {company.effectif !== null ? <InfoPill icon={PersonOutlineIcon} text={textFor(strings, employeeCountText(company.effectif))} /> : null}
        </View>
        {company.noteMoyenne !== null && reviews > 0 ? (
          <View style={styles.rating}>
            <StarRatingRow mark={company.noteMoyenne} size={14} />
            <Text style={[baseTextStyle({ weight: 500, size: 12, lineHeight: 18 }), styles.ratingText, { color: secondaryTextColor() }]}>
              {`${formatRatingValue(company.noteMoyenne, strings)} · ${textFor(strings, reviewCountText(reviews))}`}
            </Text>
          </View>
        ) : null}
      </View>
      <ChevronRightIcon size={22} color={secondaryTextColor()} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  middle: { flex: 1, minWidth: 0, gap: 6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  ratingText: { flexShrink: 1 },
});
