import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Forms and detail pages keep a readable width on tablets. */
export const CONTENT_MAX_WIDTH = 720;

type ContentWidthAlignment = 'center' | 'topCenter';

export function ContentWidthBox({ children, alignment }: { children: ReactNode; alignment: ContentWidthAlignment }) {
  return (
    <View style={[styles.outer, alignment === 'center' ? styles.centre : styles.top]}>
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flexGrow: 1, alignItems: 'center' },
  centre: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start' },
  inner: { width: '100%', maxWidth: CONTENT_MAX_WIDTH },
});
