/*
 * Frames one preference page: a title bar with a back action, an intro line, then the choices
 * passed as children in one scrolling column. The hooks run first; the leave action built from the
 * settings root then goes to BackTitleBar.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar } from '@/core/components';
import { bodyTextStyle, mutedSurfaceColor, secondaryTextColor, useBrightness } from '@/core/design';
import { useSettingsRoot } from '@/core/navigation/settings-subroute-path';
import { useLeavePage } from '../use-leave-page';

/** The frame of a preference page: its title, what the choice does, then the choices. */
export function PreferencePage({ title, intro, children }: { title: string; intro: string; children: ReactNode }) {
  // The result is unused; the colour functions below take no argument and are read while drawing,
  // so a new theme shows only when this component renders again.
  useBrightness();
  const leave = useLeavePage(useSettingsRoot());
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <BackTitleBar onBack={leave} title={title} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{intro}</Text>
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * On a 1000-wide screen the padding leaves 960, so the column stops at 720 and is centred; at 390
 * it fills the remaining 350.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 720, gap: 12 },
});
