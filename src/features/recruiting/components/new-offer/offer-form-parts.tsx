import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, inkColor, secondaryTextColor, smallTextStyle, surfaceColor } from '@/core/design';

/** A card of the form, with a heading and a note when it has them. */
export function FormSection({ title, note, children }: { title?: string; note?: string; children: ReactNode }) {
  return (
    <View style={[styles.section, { backgroundColor: surfaceColor() }]}>
      {title !== undefined && (
        <View style={styles.sectionHead}>
          <Text role="heading" style={[bodyTextStyle(700), { fontSize: 18, lineHeight: 28, color: inkColor() }]}>
            {title}
          </Text>
          {note !== undefined && <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{note}</Text>}
        </View>
      )}
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

export function ChipGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View>
      <Text style={[bodyTextStyle(700), styles.chipLabel, { fontSize: 14, color: inkColor() }]}>{label}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

export const offerFormStyles = StyleSheet.create({
  helper: { marginTop: 4, marginHorizontal: 4 },
  grow: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  section: { borderRadius: 12, padding: 16 },
  sectionHead: { gap: 4, marginBottom: 12 },
  sectionBody: { gap: 16 },
  chipLabel: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
