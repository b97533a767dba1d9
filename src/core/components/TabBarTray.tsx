/*
 * Wraps its children in a muted tray with only the top corners rounded, and clips them so that
 * they cannot paint over those corners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { mutedSurfaceColor, radius, useBrightness } from '@/core/design';

/** The rounded tray a tab bar sits in. */
export function TabBarTray({ children }: { children: ReactNode }) {
  useBrightness();
  return <View style={[styles.tray, { backgroundColor: mutedSurfaceColor() }]}>{children}</View>;
}

const styles = StyleSheet.create({
  tray: {
    marginHorizontal: 12,
    borderTopLeftRadius: radius.tray,
    borderTopRightRadius: radius.tray,
    overflow: 'hidden',
  },
});
