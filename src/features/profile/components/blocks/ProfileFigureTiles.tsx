/*
 * Lays out a row of equally wide tiles from a list of ready-made strings and icons; number
 * formatting and translation are left to the caller. Each tile is a single accessible element, so
 * a screen reader gets the figure and its label together.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { baseTextStyle, brandColor, greenTintColor, inkColor, secondaryTextColor, useBrightness } from '@/core/design';

interface ProfileFigure {
  readonly icon: IconComponent;
  readonly value: string;
  /**
   * Also serves as the tile's React key, so labels must differ within one list.
   */
  readonly label: string;
}

/** Equal tiles side by side: an icon, a figure and its label. */
export function ProfileFigureTiles({ figures }: { figures: readonly ProfileFigure[] }) {
  useBrightness();
  return (
    <View style={styles.row}>
      {figures.map(({ icon: Icon, value, label }) => (
        <View key={label} accessible aria-label={`${value}, ${label}`} style={[styles.tile, { backgroundColor: greenTintColor() }]}>
          <Icon size={20} color={brandColor()} />
          <Text style={[styles.value, { color: inkColor() }]}>{value}</Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.label, { color: secondaryTextColor() }]}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Built once when the module loads, so theme colours are read during render instead of here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, minWidth: 0, alignItems: 'center', borderRadius: 12, paddingVertical: 12, paddingHorizontal: 4 },
  value: { ...baseTextStyle({ weight: 800, size: 16, lineHeight: 24 }), marginTop: 4 },
  label: { ...baseTextStyle({ weight: 500, size: 12, lineHeight: 16 }), textAlign: 'center' },
});
