import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { HitArea } from '@/core/components/HitArea';
import {
  bodyLargeTextStyle,
  borderColor,
  greenTintColor,
  inkColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  successColor,
  surfaceColor,
  useBrightness,
} from '@/core/design';

type CvOptionTileProps = {
  title: string;
  subtitle: string;
  icon?: IconComponent;
  onPress: () => void;
  /** Controls of their own (an eye, a handle, a menu), beside the tile's tap area. */
  trailing?: ReactNode;
  /** A chevron at the end of the tap area. */
  showsChevron?: boolean;
  /** Hidden on the CV: drawn fainter, still tappable. */
  isDimmed?: boolean;
  testID?: string;
};

const DIMMED_OPACITY = 0.55;
// Below this width the icon gives its room to the title, which would otherwise break inside words.
const ICON_MIN_WINDOW_WIDTH = 400;

/** A bordered row of the CV pages: an identity entry, a section, a version. */
export function CvOptionTile({ title, subtitle, icon: Icon, onPress, trailing, showsChevron = false, isDimmed = false, testID }: CvOptionTileProps) {
  useBrightness();
  const { width } = useWindowDimensions();
  const showsIcon = Icon !== undefined && width >= ICON_MIN_WINDOW_WIDTH;
  // Only the artwork fades: the texts keep a readable contrast, and the subtitle says the section is hidden.
  const faded = isDimmed ? styles.faded : null;
  return (
    <View testID={testID} style={[styles.tile, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <Pressable
        testID={testID ? `${testID}-open` : undefined}
        // Named by its texts, as they read.
        role="button"
        onPress={onPress}
        android_ripple={inkRipple(inkColor())}
        style={({ pressed }) => [styles.tap, pressedStyle(pressed)]}
      >
        <HitArea />
        {showsIcon && Icon ? (
          <View style={[styles.iconBox, { backgroundColor: greenTintColor() }, faded]}>
            <Icon size={20} color={successColor()} />
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text numberOfLines={4} style={[bodyLargeTextStyle(600), { color: isDimmed ? secondaryTextColor() : inkColor() }]}>
            {title}
          </Text>
          {subtitle !== '' ? (
            <Text numberOfLines={4} style={[smallTextStyle(), { color: secondaryTextColor() }]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {showsChevron ? <ChevronRightIcon size={22} color={secondaryTextColor()} /> : null}
      </Pressable>
      {trailing ? <View style={[styles.trailing, faded]}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderWidth: 1, borderRadius: radius.card, overflow: 'hidden' },
  tap: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingLeft: 12, paddingRight: 8, minHeight: 56 },
  iconBox: { width: 36, height: 36, borderRadius: radius.iconBox, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  trailing: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  faded: { opacity: DIMMED_OPACITY },
});
