import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { pressedStyle } from '@/core/components/press-feedback';
import { inkColor, mutedSurfaceColor, outlineColor, radius, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import { expertiseCategories } from '../../models/home/home-options';
import { HomeSectionTitle } from './HomeSectionTitle';
import { HitArea } from '@/core/components/HitArea';

/** The six expertise categories in one sideways row; a tap searches for the label. */
export function CategoryStrip({ strings, onSearch }: { strings: AppStrings; onSearch: (label: string) => void }) {
  useBrightness();
  // The row grows with large text, so the pills never overflow.
  const scale = Math.min(1.6, Math.max(1, useWindowDimensions().fontScale));
  return (
    <View style={styles.block}>
      <HomeSectionTitle text={textFor(strings, { fr: "Catégories d'expertises", en: 'Expertise categories' })} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 48 * scale }} contentContainerStyle={styles.row}>
        {expertiseCategories.map(({ icon: Icon, label }) => {
          const text = textFor(strings, label);
          return (
            <Pressable
              key={label.en}
              role="button"
              onPress={() => onSearch(text)}
              style={({ pressed }) => [styles.pill, { backgroundColor: surfaceColor(), borderColor: outlineColor() }, pressedStyle(pressed)]}
            >
              <HitArea />
              <View style={[styles.circle, { backgroundColor: mutedSurfaceColor() }]}>
                <Icon size={18} color={inkColor()} />
              </View>
              <Text numberOfLines={1} style={[smallTextStyle(600), { color: inkColor() }]}>
                {text}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {},
  row: { gap: 8, alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: radius.pill, paddingLeft: 6, paddingRight: 14, paddingVertical: 6 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
