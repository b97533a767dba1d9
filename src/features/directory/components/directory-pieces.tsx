import { memo, type ComponentType } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { StarOutlineIcon } from '@/core/components/icons/StarOutlineIcon';
import { VerifiedIcon } from '@/core/components/icons/VerifiedIcon';
import type { IconProps } from '@/core/components/icons/icon-types';
import { baseTextStyle, brandColor, greenTintColor, inkColor, mutedSurfaceColor, mutedTextColor, positiveColor, starColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { formatRatingValue, starFills } from '../models/directory-texts';

/** The name, then the verified mark when the company is verified. */
export function CompanyNameWithBadge({
  name,
  isVerified,
  maxLines,
  textStyle,
  isHeading = false,
}: {
  name: string;
  isVerified: boolean;
  maxLines: number;
  textStyle?: TextStyle;
  isHeading?: boolean;
}) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={styles.nameRow}>
      <Text
        role={isHeading ? 'heading' : undefined}
        numberOfLines={maxLines}
        style={[textStyle ?? baseTextStyle({ weight: 700, size: 15, lineHeight: 22 }), styles.name, { color: inkColor() }]}
      >
        {name}
      </Text>
      {isVerified ? (
        <View role="img" aria-label={textFor(strings, { fr: 'Entreprise vérifiée', en: 'Verified company' })} style={styles.badge}>
          <VerifiedIcon size={16} color={brandColor()} />
        </View>
      ) : null}
    </View>
  );
}

export const InfoPill = memo(function InfoPill({
  text,
  icon: Icon,
  isHighlighted = false,
}: {
  text: string;
  icon?: ComponentType<IconProps>;
  isHighlighted?: boolean;
}) {
  useBrightness();
  const color = isHighlighted ? pillGreen() : inkColor();
  return (
    <View style={[styles.pill, { backgroundColor: isHighlighted ? greenTintColor() : mutedSurfaceColor() }]}>
      {Icon ? <Icon size={14} color={color} /> : null}
      <Text numberOfLines={2} style={[baseTextStyle({ weight: 500, size: 12, lineHeight: 16 }), styles.pillText, { color }]}>
        {text}
      </Text>
    </View>
  );
});

// The brand green is too light for 12 px text on its tint (contrast); the darker green of the same family reads.
const pillGreen = () => positiveColor();

/** Five stars for a mark out of 5, to the nearest half; one element for screen readers. */
export const StarRatingRow = memo(function StarRatingRow({ mark, size }: { mark: number; size: number }) {
  useBrightness();
  const strings = useAppStrings();
  const label = `${formatRatingValue(mark, strings)} ${textFor(strings, { fr: 'sur 5', en: 'out of 5' })}`;
  return (
    <View role="img" aria-label={label} style={styles.stars}>
      {starFills(mark).map((fill, index) => (
        <View key={index} testID={`star-${fill}`} style={{ width: size, height: size }}>
          {fill === 'full' ? (
            <StarIcon size={size} color={starColor()} />
          ) : (
            <>
              <StarOutlineIcon size={size} color={fill === 'half' ? starColor() : mutedTextColor()} />
              {fill === 'half' ? (
                <View style={[StyleSheet.absoluteFill, { width: size / 2, overflow: 'hidden' }]}>
                  <StarIcon size={size} color={starColor()} />
                </View>
              ) : null}
            </>
          )}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 0 },
  name: { flexShrink: 1 },
  badge: { width: 16, height: 16 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5, maxWidth: '100%' },
  pillText: { flexShrink: 1 },
  stars: { flexDirection: 'row' },
});
