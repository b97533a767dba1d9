/*
 * Draws a tappable row for an outside link. It does not open anything itself: the address is only
 * shown and spoken, and the caller's onTap decides what happens. The trailing icon tells the user
 * that the tap leads out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { baseTextStyle, brandColor, greenTintColor, inkColor, positiveColor, subtleIconColor, useBrightness } from '@/core/design';
import { OpenInNewIcon } from '@/core/components/icons/OpenInNewIcon';
import { HitArea } from '@/core/components/HitArea';

/**
 * Because address is display text here, a caller may pass a shortened form, as long as onTap keeps
 * the full one.
 */
type ProfileLinkRowProps = { icon: IconComponent; title: string; address: string; onTap: () => void };

/** An outside address: its title over the address, opened by a tap. */
export function ProfileLinkRow({ icon: Icon, title, address, onTap }: ProfileLinkRowProps) {
  useBrightness();
  // The spoken name joins both texts, so the full address is announced even when the visible one
  // is cut after two lines.
  return (
    <Pressable
      role="link"
      aria-label={`${title}, ${address}`}
      onPress={onTap}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [styles.row, pressedStyle(pressed)]}
    >
      <HitArea />
      <View style={[styles.iconBox, { backgroundColor: greenTintColor() }]}>
        <Icon size={18} color={brandColor()} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: inkColor() }]}>{title}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.address, { color: positiveColor() }]}>
          {address}
        </Text>
      </View>
      <OpenInNewIcon size={18} color={subtleIconColor()} />
    </Pressable>
  );
}

/**
 * minWidth 0 lets the text column shrink below the length of an unbroken address, which keeps the
 * trailing icon inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 4, borderRadius: 12, overflow: 'hidden' },
  iconBox: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }),
  address: baseTextStyle({ weight: 400, size: 12.5, lineHeight: 18 }),
});
