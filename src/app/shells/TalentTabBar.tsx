import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import {
  accentColor,
  positiveColor,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { messagesTabIndex, talentTabs } from './shell-tabs';
import { tabAccessibilityLabel } from './tab-accessibility';
import { TAB_ICON_SIZE, TabIconWithBadge } from './TabIconWithBadge';
import { useSelectionProgress, type SelectionMotion } from './tab-motion';

const MAX_TEXT_SCALE = 1.3;
const LABEL_SIZE = 10;
// Under this width the bar comes closer to the edges and its labels a little tighter, so that
// "Sauvegardées" and "Candidatures" still show whole in five tabs at 320 px.
const NARROW_WIDTH = 360;
const indicatorMotion: SelectionMotion = { durationMs: 150, drivesColor: true };

type TalentTabBarProps = {
  currentIndex: number;
  onTap: (index: number) => void;
  unreadCount: number;
};

/** The talent's floating card: an indicator line over the selected tab, then the five tabs. */
export const TalentTabBar = memo(function TalentTabBar({ currentIndex, onTap, unreadCount }: TalentTabBarProps) {
  useBrightness();
  const insets = useSafeAreaInsets();
  const isNarrow = useWindowDimensions().width < NARROW_WIDTH;
  return (
    <View testID="talent-tab-bar" style={[styles.card, isNarrow && styles.narrowCard, { backgroundColor: surfaceColor(), marginBottom: 8 + insets.bottom }]}>
      <View style={styles.row}>
        {talentTabs.map((tab, index) => (
          <Indicator key={tab.name} isSelected={index === currentIndex} />
        ))}
      </View>
      <View role="tablist" style={styles.row}>
        {talentTabs.map((tab, index) => (
          <TalentTab
            key={tab.name}
            index={index}
            isSelected={index === currentIndex}
            unreadCount={index === messagesTabIndex ? unreadCount : 0}
            isNarrow={isNarrow}
            onTap={onTap}
          />
        ))}
      </View>
    </View>
  );
});

function Indicator({ isSelected }: { isSelected: boolean }) {
  const progress = useSelectionProgress(isSelected, indicatorMotion);
  const selected = accentColor();
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(selected, 0), selected] });
  return (
    <View style={styles.indicatorSlot}>
      <Animated.View style={[styles.indicator, { backgroundColor }]} />
    </View>
  );
}

type TalentTabProps = { index: number; isSelected: boolean; unreadCount: number; isNarrow: boolean; onTap: (index: number) => void };

const TalentTab = memo(function TalentTab({ index, isSelected, unreadCount, isNarrow, onTap }: TalentTabProps) {
  useBrightness();
  const strings = useAppStrings();
  const tab = talentTabs[index]!;
  const label = textFor(strings, tab.label);
  const color = isSelected ? positiveColor() : secondaryTextColor();
  const Icon = tab.icon;
  return (
    <Pressable
      role="tab"
      aria-selected={isSelected}
      aria-label={tabAccessibilityLabel(strings, label, unreadCount)}
      onPress={() => onTap(index)}
      android_ripple={inkRipple(color)}
      style={({ pressed }) => [styles.tab, pressedStyle(pressed)]}
    >
      {/* The label comes first in the document and shows below (column-reverse), with a space the line
          end swallows: its words, then the badge's count, as the tab's name says them. */}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        style={[withSiteSize(smallTextStyle(500), LABEL_SIZE), styles.label, isNarrow && styles.narrowLabel, { color }]}
      >
        {`${label} `}
      </Text>
      <TabIconWithBadge unreadCount={unreadCount}>
        <Icon size={TAB_ICON_SIZE} color={color} />
      </TabIconWithBadge>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    borderRadius: 16,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row' },
  indicatorSlot: { flex: 1, alignItems: 'center' },
  indicator: { height: 3, width: '50%', borderBottomLeftRadius: 3, borderBottomRightRadius: 3 },
  tab: { flex: 1, flexDirection: 'column-reverse', alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 8, borderRadius: 12 },
  label: { marginTop: 3, textAlign: 'center' },
  narrowCard: { marginHorizontal: 4 },
  narrowLabel: { letterSpacing: -0.25 },
});
