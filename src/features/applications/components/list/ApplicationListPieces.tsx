/*
 * Supplies the parts that surround the list of applications: the tab chips, the empty and error
 * views, and the card leading to the missions. None of them keeps state or loads data. Selection,
 * counts, messages and the refresh control come from the parent, and presses go back to it through
 * callbacks.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import type { ReactElement } from 'react';
import { SecondaryButton } from '@/core/components';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import { WorkHistoryIcon } from '@/core/components/icons/WorkHistoryIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, borderColor, inkColor, radius, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { HitArea, MIN_TOUCH_SIZE } from '@/core/components/HitArea';

/** One tab of the list, with its count in its label. */
export function ApplicationTabChip({ label, isSelected, onPress }: { label: string; isSelected: boolean; onPress: () => void }) {
  useBrightness();
  // The selected look and `aria-selected` come from the same flag, so what is seen and what is
  // announced cannot differ. The border takes the fill's colour when selected instead of
  // disappearing, which keeps the chip's size unchanged between the two states.
  return (
    <Pressable
      role="tab"
      aria-selected={isSelected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tab,
        { backgroundColor: isSelected ? '#12C878' : surfaceColor(), borderColor: isSelected ? '#12C878' : borderColor() },
        pressedStyle(pressed),
      ]}
    >
      <HitArea />
      <Text numberOfLines={1} style={[smallTextStyle(600), { color: isSelected ? '#080C0A' : secondaryTextColor() }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A title and a message that can still be pulled to refresh. */
export function ApplicationsEmptyView({ title, message, refreshControl }: { title: string; message: string; refreshControl: ReactElement<RefreshControlProps> }) {
  useBrightness();
  // A ScrollView is used although the content is short, because a refresh control needs a
  // scrolling parent. `alwaysBounceVertical` lets iOS pull it even when everything fits on the
  // screen.
  return (
    <ScrollView contentContainerStyle={styles.emptyScroll} refreshControl={refreshControl} alwaysBounceVertical testID="applications-empty">
      <Text style={[smallTextStyle(600), styles.centred, { color: inkColor() }]}>{title}</Text>
      <Text style={[smallTextStyle(400), styles.centred, { color: secondaryTextColor() }]}>{message}</Text>
    </ScrollView>
  );
}

/**
 * Shows a message that the caller has already put into the user's language; only the retry label
 * is translated here. Retrying is left entirely to `onRetry`, and this view shows no progress.
 */
export function ApplicationsErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={styles.error} testID="applications-error">
      <Text style={[bodyTextStyle(), styles.centred, { color: secondaryTextColor() }]}>{message}</Text>
      <SecondaryButton label={textFor(strings, commonTexts.tryAgain)} onPress={onRetry} />
    </View>
  );
}

/** The count of missions still running, by plural form. */
function activeMissionsText(count: number): { fr: string; en: string } {
  // Zero needs its own sentence, as both languages word it without a figure.
  if (count === 0) return { fr: 'Aucune mission en cours', en: 'No active missions' };
  if (count === 1) return { fr: '1 mission en cours', en: '1 active mission' };
  // Reached by every count other than 0 and 1: 5 gives "5 missions en cours" and "5 active
  // missions".
  return { fr: `${count} missions en cours`, en: `${count} active missions` };
}

/**
 * The entry to the missions, with the running count under its title. It stays pressable at a count
 * of 0, so the page behind it can be reached without an active mission.
 */
export function MissionsSummaryCard({ activeCount, onPress }: { activeCount: number; onPress: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const title = textFor(strings, { fr: 'Mes missions', en: 'My missions' });
  // Both languages are built first and `textFor` then picks one, so the plural rule stays in a
  // plain function that needs no hook.
  const count = textFor(strings, activeMissionsText(activeCount));
  return (
    <Pressable
      testID="missions-summary"
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.missions, { backgroundColor: surfaceColor(), borderColor: borderColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      <WorkHistoryIcon size={24} color="#12C878" />
      <View style={styles.missionTexts}>
        <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{title}</Text>
        <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>{count}</Text>
      </View>
      <ChevronRightIcon size={20} color={secondaryTextColor()} />
    </Pressable>
  );
}

/**
 * `flexGrow: 1` on the empty view's content makes it at least as tall as the scroll area; without
 * it the texts would sit at the top, as centring would have no spare height to use. `missionTexts`
 * takes the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  tab: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  emptyScroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 6 },
  centred: { textAlign: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  missions: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: radius.card, padding: 14 },
  missionTexts: { flex: 1, minWidth: 0 },
});
