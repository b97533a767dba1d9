import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SectionCard, SectionHeader } from '@/core/components';
import { CloseIcon } from '@/core/components/icons/CloseIcon';
import { HistoryIcon } from '@/core/components/icons/HistoryIcon';
import { NotificationsNoneIcon } from '@/core/components/icons/NotificationsNoneIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { inkColor, mutedSurfaceColor, positiveColor, radius, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import { describeSearchCriteria } from '../../models/alerts/describe-search-criteria';
import type { JobSearchFilters } from '../../models/search/job-search-filters';
import { HomeShortcutCard } from './HomeShortcutCard';
import { HitArea, MIN_TOUCH_SIZE, hitSlopFor } from '@/core/components/HitArea';

/** The recent searches with their way to the alerts; absent for a guest without any. */
export function RecentSearchesBlock({
  strings,
  searches,
  isGuest,
  onOpen,
  onRemove,
  onClear,
  onOpenAlerts,
}: {
  strings: AppStrings;
  searches: readonly JobSearchFilters[];
  isGuest: boolean;
  onOpen: (filters: JobSearchFilters) => void;
  onRemove: (filters: JobSearchFilters) => void;
  onClear: () => void;
  onOpenAlerts: () => void;
}) {
  useBrightness();
  const alertsTitle = textFor(strings, { fr: 'Mes alertes', en: 'My alerts' });
  if (searches.length === 0) {
    if (isGuest) return null;
    return (
      <View style={styles.block}>
        <HomeShortcutCard testID="home-alerts-card" icon={NotificationsNoneIcon} title={alertsTitle} onPress={onOpenAlerts} />
      </View>
    );
  }
  const removeLabel = textFor(strings, { fr: 'Retirer', en: 'Remove' });
  return (
    <View style={styles.block}>
      <SectionCard testID="home-recent-searches">
        <SectionHeader
          title={textFor(strings, { fr: 'Recherches récentes', en: 'Recent searches' })}
          actionLabel={textFor(strings, { fr: 'Effacer', en: 'Clear' })}
          onAction={onClear}
        />
        <View style={styles.chips}>
          {searches.map((filters, index) => {
            const text = describeSearchCriteria(filters, strings);
            return (
              <View key={index} style={[styles.chip, { backgroundColor: mutedSurfaceColor() }]}>
                <Pressable role="button" aria-label={text} onPress={() => onOpen(filters)} style={({ pressed }) => [styles.chipMain, pressedStyle(pressed)]}>
                  <HitArea />
                  <HistoryIcon size={16} color={secondaryTextColor()} />
                  <Text numberOfLines={1} style={[smallTextStyle(500), styles.chipText, { color: inkColor() }]}>
                    {text}
                  </Text>
                </Pressable>
                <Pressable role="button" aria-label={`${removeLabel} ${text}`} onPress={() => onRemove(filters)} hitSlop={hitSlopFor(28, 28)} style={styles.remove}>
                  <HitArea />
                  <CloseIcon size={16} color={secondaryTextColor()} />
                </Pressable>
              </View>
            );
          })}
        </View>
        {isGuest ? null : (
          <Pressable role="button" onPress={onOpenAlerts} style={({ pressed }) => [styles.alertsButton, pressedStyle(pressed)]}>
            <HitArea />
            <NotificationsNoneIcon size={18} color={positiveColor()} />
            <Text style={[smallTextStyle(700), { color: positiveColor() }]}>{alertsTitle}</Text>
          </Pressable>
        )}
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  // 48 high: neither the next row nor the alerts button below takes a chip's taps.
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.pill, paddingLeft: 10, paddingRight: 6, maxWidth: '100%', minHeight: MIN_TOUCH_SIZE },
  chipMain: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: MIN_TOUCH_SIZE, flexShrink: 1, minWidth: 0 },
  chipText: { flexShrink: 1 },
  remove: { padding: 6 },
  alertsButton: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', marginTop: 4, minHeight: MIN_TOUCH_SIZE },
});
