import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { baseTextStyle, borderColor, secondaryTextColor, surfaceColor, useBrightness } from '@/core/design';

/** A titled card of menu rows, a thin divider between two rows. */
export function AccountMenuSection({ title, children }: { title?: string; children: ReactNode }) {
  useBrightness();
  const rows = Children.toArray(children);
  return (
    <View style={styles.section}>
      {title !== undefined ? (
        <Text role="heading" style={[styles.title, { color: secondaryTextColor() }]}>
          {title}
        </Text>
      ) : null}
      <View style={[styles.card, { backgroundColor: surfaceColor() }]}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: borderColor() }]} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { paddingHorizontal: 4, ...baseTextStyle({ weight: 600, size: 12.5, lineHeight: 18 }) },
  card: { borderRadius: 16, overflow: 'hidden' },
  divider: { height: 1, marginStart: 66 },
});
