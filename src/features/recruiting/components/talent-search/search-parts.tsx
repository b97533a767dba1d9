import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import { BookmarkOutlineIcon } from '@/core/components/icons/BookmarkOutlineIcon';
import { ListIcon } from '@/core/components/icons/ListIcon';
import { SwipeIcon } from '@/core/components/icons/SwipeIcon';
import { TuneIcon } from '@/core/components/icons/TuneIcon';
import { UndoIcon } from '@/core/components/icons/UndoIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { baseTextStyle, bodyTextStyle, borderColor, inkColor, pageTintColor, positiveColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

const ACCENT_GREEN = '#12C878';
const ON_ACCENT = '#080C0A';

/** The hint or the last decision, read out whenever it changes, with the undo when there is one. */
export const DeckStatusLine = memo(function DeckStatusLine({ text, onUndo }: { text: string; onUndo?: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={styles.status}>
      <Text aria-live="polite" accessibilityLiveRegion="polite" testID="deck-status" style={[baseTextStyle({ weight: 600, size: 13, lineHeight: 18 }), styles.grow, { color: secondaryTextColor() }]}>
        {text}
      </Text>
      {onUndo ? (
        <Pressable role="button" onPress={onUndo} style={({ pressed }) => [styles.undo, pressedStyle(pressed)]}>
          <HitArea />
          <UndoIcon size={18} color={positiveColor()} />
          <Text style={[bodyTextStyle(600), { color: positiveColor() }]}>{textFor(strings, { fr: 'Annuler', en: 'Undo' })}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

export const ShortlistCountButton = memo(function ShortlistCountButton({ count, onPress }: { count: number; onPress: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  // The badge sits over the button, not in it: the button's name is its label alone.
  return (
    <View style={styles.shortlist}>
      <Pressable
        role="button"
        aria-label={textFor(strings, { fr: `Ma sélection (${count})`, en: `My shortlist (${count})` })}
        onPress={onPress}
        style={({ pressed }) => [styles.shortlistButton, pressedStyle(pressed)]}
        testID="shortlist-count-button"
      >
        <BookmarkOutlineIcon size={24} color={inkColor()} />
      </Pressable>
      {count >= 1 ? (
        <View style={styles.badge} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Text style={[smallTextStyle(700), { color: ON_ACCENT }]}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
});

export const TalentFiltersButton = memo(function TalentFiltersButton({ count, onPress }: { count: number; onPress: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const isActive = count >= 1;
  const color = isActive ? ON_ACCENT : inkColor();
  const label = textFor(strings, { fr: 'Filtres', en: 'Filters' }) + (isActive ? ` (${count})` : '');
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID="talent-filters-button"
      style={({ pressed }) => [
        styles.filters,
        { backgroundColor: isActive ? ACCENT_GREEN : pageTintColor(), borderColor: isActive ? ACCENT_GREEN : borderColor() },
        pressedStyle(pressed),
      ]}
    >
      <HitArea />
      <TuneIcon size={18} color={color} />
      <Text style={[bodyTextStyle(600), { color }]}>{label}</Text>
    </Pressable>
  );
});

/** "Swipe" or "Liste": exactly one selected. */
export const ModeSwitch = memo(function ModeSwitch({ isSwipeMode, onChange }: { isSwipeMode: boolean; onChange: (swipe: boolean) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const segment = (swipe: boolean, label: string, Icon: typeof SwipeIcon) => {
    const isSelected = swipe === isSwipeMode;
    const color = isSelected ? ON_ACCENT : inkColor();
    return (
      <Pressable
        role="radio"
        aria-checked={isSelected}
        onPress={() => onChange(swipe)}
        style={({ pressed }) => [styles.segment, isSelected && { backgroundColor: ACCENT_GREEN }, pressedStyle(pressed)]}
      >
        <HitArea />
        <Icon size={18} color={color} />
        <Text style={[bodyTextStyle(600), { color }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View role="radiogroup" style={[styles.segments, { borderColor: borderColor() }]}>
      {segment(true, 'Swipe', SwipeIcon)}
      {segment(false, textFor(strings, { fr: 'Liste', en: 'List' }), ListIcon)}
    </View>
  );
});


const styles = StyleSheet.create({
  status: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 4, paddingRight: 12, gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  undo: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, paddingHorizontal: 8 },
  shortlist: { width: 54, height: 54 },
  shortlistButton: { width: 54, height: 54, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 6, right: 4, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT_GREEN },
  filters: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, minHeight: 40 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 999 },
  segment: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, minHeight: 48, borderRadius: 999 },
});
