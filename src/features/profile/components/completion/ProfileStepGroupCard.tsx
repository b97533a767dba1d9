/*
 * Stacks ready-made rows in one bordered card. The key of each entry covers both the row and the
 * divider above it, so keys must be unique within a group.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { borderColor, surfaceColor, useBrightness } from '@/core/design';

/** One group's rows stacked in a card, a divider under the text between two rows. */
export function ProfileStepGroupCard({ rows }: { rows: readonly { key: string; row: ReactNode }[] }) {
  useBrightness();
  return (
    <View style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      {rows.map(({ key, row }, index) => (
        <Fragment key={key}>
          {index > 0 && <View testID="step-divider" style={[styles.divider, { backgroundColor: borderColor() }]} />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The 64 inset equals ProfileStepTile's left padding, icon box and gap: 14 + 38 + 12. Change them
 * together.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  divider: { height: 1, marginLeft: 64 },
});
