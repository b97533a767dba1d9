import { StyleSheet, Text, View } from 'react-native';
import { SectionCard } from '@/core/components';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { bodyTextStyle, inkColor, mutedSurfaceColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';

/** A tappable card: an icon tile, a title over an optional subtitle, and a chevron. */
export function HomeShortcutCard({
  icon: Icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: IconComponent;
  title: string;
  subtitle?: string;
  onPress: () => void;
  testID?: string;
}) {
  useBrightness();
  return (
    <SectionCard onPress={onPress} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: mutedSurfaceColor() }]}>
          <Icon size={22} color={inkColor()} />
        </View>
        <View style={styles.texts}>
          <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{title}</Text>
          {subtitle ? <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>{subtitle}</Text> : null}
        </View>
        <ChevronRightIcon size={20} color={secondaryTextColor()} />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
});
