import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedStyle } from '@/core/components/press-feedback';
import { inkColor, mutedSurfaceColor, outlineColor, radius, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import { expertiseCategories } from '../../models/home/home-options';
import { HomeSectionTitle } from './HomeSectionTitle';
import { HitArea } from '@/core/components/HitArea';

/**
 * The six expertise categories, wrapped over as many lines as the width needs: a sideways row could
 * end between two pills and hide the rest with nothing to say so. A tap searches for the label.
 */
export function CategoryStrip({ strings, onSearch }: { strings: AppStrings; onSearch: (label: string) => void }) {
  useBrightness();
  return (
    <View style={styles.block}>
      <HomeSectionTitle text={textFor(strings, { fr: "Catégories d'expertises", en: 'Expertise categories' })} />
      <View style={styles.row}>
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
              <Text numberOfLines={1} style={[smallTextStyle(600), styles.label, { color: inkColor() }]}>
                {text}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {},
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: radius.pill, paddingLeft: 6, paddingRight: 14, paddingVertical: 6, maxWidth: '100%' },
  label: { flexShrink: 1 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
