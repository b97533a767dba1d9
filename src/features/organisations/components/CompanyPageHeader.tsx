import { StyleSheet, Text, View } from 'react-native';
import { AppLogo, InitialsAvatar } from '@/core/components';
import { useBarWordmark } from '@/core/components/AppLogo';
import { wholeWords } from '@/core/components/whole-words';
import { NotificationsNoneIcon } from '@/core/components/icons/NotificationsNoneIcon';
import { SearchIcon } from '@/core/components/icons/SearchIcon';
import { baseTextStyle, borderColor, inkColor, mutedTextColor, surfaceColor, useBrightness } from '@/core/design';

/** The bar of the company shell's tab roots: logo, title, and three decorative marks that do nothing. */
export function CompanyPageHeader({ title }: { title: string }) {
  useBrightness();
  const hasWordmark = useBarWordmark();
  return (
    <View style={[styles.bar, { backgroundColor: surfaceColor(), borderBottomColor: borderColor() }]}>
      <AppLogo size={32} hasWordmark={hasWordmark} />
      <Text role="heading" numberOfLines={2} style={[styles.title, baseTextStyle({ weight: 600, size: 18, lineHeight: 28 }), wholeWords, { color: inkColor() }]}>
        {title}
      </Text>
      <View style={styles.marks} aria-hidden importantForAccessibility="no-hide-descendants">
        <NotificationsNoneIcon size={20} color={mutedTextColor()} />
        <SearchIcon size={20} color={mutedTextColor()} />
        <InitialsAvatar radius={14} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1, minWidth: 0 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
