import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  bodyTextStyle,
  borderColor,
  greenTintColor,
  inkColor,
  mutedTextColor,
  padding,
  radius,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { IconTile } from './IconTile';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { inkRipple, pressedStyle } from './press-feedback';
import { HitArea } from '@/core/components/HitArea';

type NavigationTileProps = {
  icon: IconComponent;
  title: string;
  subtitle: string;
  onPress: () => void;
};

/** An entry of the settings and profile menus. */
export const NavigationTile = memo(function NavigationTile({ icon, title, subtitle, onPress }: NavigationTileProps) {
  useBrightness();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: surfaceColor(), borderColor: borderColor() },
        pressedStyle(pressed),
      ]}
    >
      <HitArea />
      <IconTile icon={icon} backgroundColor={greenTintColor()} />
      <View style={styles.texts}>
        <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{title}</Text>
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{subtitle}</Text>
      </View>
      <ChevronRightIcon size={24} color={mutedTextColor()} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: padding.card,
    borderWidth: 1,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginHorizontal: 12 },
});
