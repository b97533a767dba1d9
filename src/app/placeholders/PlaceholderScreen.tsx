import { StyleSheet, Text, View } from 'react-native';
import { textFor, useAppStrings } from '@/core/i18n';
import { inkColor, surfaceColor, titleTextStyle, useBrightness } from '@/core/design';
import { placeholderTitles, type PlaceholderPage } from './placeholder-titles';

/** A page whose feature is not built yet: its title, nothing else. */
export function PlaceholderScreen({ page }: { page: PlaceholderPage }) {
  const strings = useAppStrings();
  useBrightness();
  return (
    <View style={[styles.page, { backgroundColor: surfaceColor() }]}>
      <Text accessibilityRole="header" style={[titleTextStyle(), { color: inkColor() }]}>
        {textFor(strings, placeholderTitles[page])}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
