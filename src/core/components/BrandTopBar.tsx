import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  bodyLargeTextStyle,
  borderColor,
  inkColor,
  mutedSurfaceColor,
  padding,
  secondaryTextColor,
  subtleIconColor,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { AppLogo, useBarWordmark } from './AppLogo';
import { wholeWords } from './whole-words';
import { NotificationsNoneIcon } from '@/core/components/icons/NotificationsNoneIcon';
import { PersonIcon } from '@/core/components/icons/PersonIcon';
import { SearchIcon } from '@/core/components/icons/SearchIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { inkRipple } from './press-feedback';
import { HitArea } from '@/core/components/HitArea';

const ICON_SIZE = 20;
const ICON_PADDING = 4;
const AVATAR_RADIUS = 14;

/** The top bar of the company pages. */
export function BrandTopBar({ title }: { title: string }) {
  useBrightness();
  const hasWordmark = useBarWordmark();
  return (
    <View style={[styles.bar, { backgroundColor: surfaceColor(), borderBottomColor: borderColor() }]}>
      <AppLogo size={32} hasWordmark={hasWordmark} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[bodyLargeTextStyle(600), styles.title, wholeWords, { color: inkColor() }]}>
        {title}
      </Text>
      <View style={styles.icons}>
        <InertIcon icon={NotificationsNoneIcon} />
        <InertIcon icon={SearchIcon} />
        <View style={[styles.avatar, { backgroundColor: mutedSurfaceColor() }]}>
          <PersonIcon size={16} color={secondaryTextColor()} />
        </View>
      </View>
    </View>
  );
}

/** Ripples under the finger but leads nowhere yet, so it is no button for screen readers. */
function InertIcon({ icon: Icon }: { icon: IconComponent }) {
  const color = subtleIconColor();
  return (
    <Pressable style={styles.iconBox} android_ripple={inkRipple(color, ICON_SIZE / 2 + ICON_PADDING)}>
      <HitArea />
      <Icon size={ICON_SIZE} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    paddingHorizontal: padding.topBarHorizontal,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, marginLeft: 12 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  iconBox: { padding: ICON_PADDING },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
