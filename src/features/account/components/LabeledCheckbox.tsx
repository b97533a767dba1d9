import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Svg, Path } from '@/core/components/svg';
import { brandColor, errorColor, inverseSurfaceColor, onBrandColor, outlineColor, smallTextStyle, useBrightness } from '@/core/design';
import { HitArea } from '@/core/components/HitArea';

type LabeledCheckboxProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  hasError?: boolean;
};

const BOX_SIZE = 18;

/** A checkbox whose whole row, label included, toggles it. */
export function LabeledCheckbox({ value, onChanged, label, hasError = false }: LabeledCheckboxProps) {
  useBrightness();
  const boxBorder = hasError
    ? { borderWidth: 2, borderColor: errorColor() }
    : { borderWidth: 1.5, borderColor: value ? brandColor() : outlineColor() };
  return (
    <Pressable role="checkbox" aria-checked={value} aria-label={label} onPress={() => onChanged(!value)} style={styles.row}>
      <HitArea />
      <View testID="checkbox-box" style={[styles.box, boxBorder, { backgroundColor: value ? brandColor() : 'transparent' }]}>
        {value ? (
          <Svg width={14} height={14} viewBox="0 0 24 24" pointerEvents="none">
            <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={onBrandColor()} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </Svg>
        ) : null}
      </View>
      <Text style={[smallTextStyle(500), styles.label, { color: hasError ? errorColor() : inverseSurfaceColor() }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  box: { width: BOX_SIZE, height: BOX_SIZE, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, marginLeft: 6 },
});
