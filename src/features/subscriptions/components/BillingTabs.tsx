import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import { pressedStyle } from '@/core/components/press-feedback';
import { accentColor, borderColor, inkColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';

/** The three tabs of the billing page, side by side, the chosen one underlined. */
export function BillingTabs({ labels, selected, onSelect }: { labels: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  useBrightness();
  return (
    <View role="tablist" style={[styles.row, { borderBottomColor: borderColor() }]}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={isSelected}
            testID={`billing-tab-${index}`}
            onPress={() => onSelect(index)}
            style={({ pressed }) => [styles.tab, { borderBottomColor: isSelected ? accentColor() : 'transparent' }, pressedStyle(pressed)]}
          >
            <HitArea />
            <Text numberOfLines={1} style={[smallTextStyle(isSelected ? 700 : 500), { color: isSelected ? inkColor() : secondaryTextColor() }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, paddingHorizontal: 4 },
});
