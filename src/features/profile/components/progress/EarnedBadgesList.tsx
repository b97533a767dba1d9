import { StyleSheet, Text, View } from 'react-native';
import { baseTextStyle, inkColor, secondaryTextColor, starColor, statusTone, surfaceColor, useBrightness } from '@/core/design';
import { formatShortDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import type { EarnedBadge } from '../../models/progress/progression';
import { MedalIcon } from '@/core/components/icons/MedalIcon';
import { ProgressMessageCard } from './ProgressMessageCard';

/** The badges as chips, or how they are earned while there is none. */
export function EarnedBadgesList({ badges }: { badges: readonly EarnedBadge[] }) {
  useBrightness();
  const strings = useAppStrings();
  if (badges.length === 0) {
    return (
      <ProgressMessageCard
        message={textFor(strings, {
          fr: "Aucun badge pour le moment. Ils s'obtiennent en terminant des missions et en recevant des avis.",
          en: 'No badges yet. You earn them by completing missions and receiving reviews.',
        })}
      />
    );
  }
  const locale = intlLocaleCode(strings);
  return (
    <View style={styles.wrap}>
      {badges.map((badge, index) => {
        const earned =
          badge.dateObtention === null
            ? null
            : textFor(strings, {
                fr: `Obtenu le ${formatShortDate(badge.dateObtention, locale)}`,
                en: `Earned on ${formatShortDate(badge.dateObtention, locale)}`,
              });
        return (
          <View
            key={`${index}-${badge.nom}`}
            testID="earned-badge"
            accessible
            aria-label={earned === null ? badge.nom : `${badge.nom}, ${earned}`}
            style={[styles.chip, { backgroundColor: surfaceColor(), borderColor: statusTone('warning').border }]}
          >
            <MedalIcon size={18} color={starColor()} />
            <View style={styles.texts}>
              <Text style={[styles.name, { color: inkColor() }]}>{badge.nom}</Text>
              {earned !== null && <Text style={[styles.date, { color: secondaryTextColor() }]}>{earned}</Text>}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  texts: { flexShrink: 1 },
  name: baseTextStyle({ weight: 700, size: 13, lineHeight: 18 }),
  date: baseTextStyle({ weight: 400, size: 11.5, lineHeight: 16 }),
});
