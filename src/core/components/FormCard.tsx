import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { radius, surfaceColor, useBrightness } from '@/core/design';

/** Holds the forms of the account pages. */
export function FormCard({ children }: { children: ReactNode }) {
  useBrightness();
  return <View style={[styles.card, { backgroundColor: surfaceColor() }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 18, borderRadius: radius.groupedBox },
});
