import { memo } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { borderColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { NavTabSpec } from './shell-tabs';
import { tabAccessibilityLabel } from './tab-accessibility';
import { TAB_ICON_SIZE, TabIconWithBadge } from './TabIconWithBadge';
import { useSelectionProgress, type SelectionMotion } from './tab-motion';

const MAX_TEXT_SCALE = 1.3;
const SELECTED_SCALE = 1.15;
const selectionMotion: SelectionMotion = { durationMs: 200, easing: Easing.out(Easing.ease) };

type CompanyTabBarProps = {
  tabs: readonly NavTabSpec[];
  currentIndex: number;
  onTabTap: (index: number) => void;
  activeColor: string;
  inactiveColor: string;
  /** Unread count by tab index. */
  badges: Readonly<Record<number, number>>;
};

/** Five equal tabs on a plain surface above the bottom inset. */
export const CompanyTabBar = memo(function CompanyTabBar({
  tabs,
  currentIndex,
  onTabTap,
  activeColor,
  inactiveColor,
  badges,
}: CompanyTabBarProps) {
  useBrightness();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="company-tab-bar"
      role="tablist"
      style={[styles.bar, { backgroundColor: surfaceColor(), borderTopColor: borderColor(), paddingBottom: insets.bottom }]}
    >
      {tabs.map((tab, index) => (
        <CompanyTab
          key={index}
          tab={tab}
          index={index}
          isSelected={index === currentIndex}
          color={index === currentIndex ? activeColor : inactiveColor}
          unreadCount={badges[index] ?? 0}
          onTabTap={onTabTap}
        />
      ))}
    </View>
  );
});

type CompanyTabProps = {
  tab: NavTabSpec;
  index: number;
  isSelected: boolean;
  color: string;
  unreadCount: number;
  onTabTap: (index: number) => void;
};

const CompanyTab = memo(function CompanyTab({ tab, index, isSelected, color, unreadCount, onTabTap }: CompanyTabProps) {
  const strings = useAppStrings();
  const progress = useSelectionProgress(isSelected, selectionMotion);
  const label = textFor(strings, tab.label);
  const { icon: Icon, activeIcon: ActiveIcon } = tab;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, SELECTED_SCALE] });
  const outlineOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      role="tab"
      aria-selected={isSelected}
      aria-label={tabAccessibilityLabel(strings, label, unreadCount)}
      onPress={() => onTabTap(index)}
      android_ripple={inkRipple(color)}
      style={({ pressed }) => [styles.tab, pressedStyle(pressed)]}
    >
      {/* The label comes first in the document and shows below (column-reverse), with a space the line
          end swallows: its words, then the badge's count, as the tab's name says them. */}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        style={[smallTextStyle(isSelected ? 600 : 500), styles.label, { color }]}
      >
        {`${label} `}
      </Text>
      <TabIconWithBadge unreadCount={unreadCount}>
        <Animated.View style={[styles.icon, { transform: [{ scale }] }]}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: outlineOpacity }]}>
            <Icon size={TAB_ICON_SIZE} color={color} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <ActiveIcon size={TAB_ICON_SIZE} color={color} />
          </Animated.View>
        </Animated.View>
      </TabIconWithBadge>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  tab: { flex: 1, minHeight: 64, flexDirection: 'column-reverse', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  icon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
  label: { marginTop: 4, textAlign: 'center' },
});
