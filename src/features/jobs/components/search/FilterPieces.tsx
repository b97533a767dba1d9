import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AmountFieldError, SelectableChip } from '@/core/components/forms';
import { bodyTextStyle, borderColor, brandColor, inkColor, secondaryTextColor, smallTextStyle, successColor, useBrightness } from '@/core/design';
import { MIN_TOUCH_SIZE } from '@/core/components/HitArea';

/** A titled block of the filter sheet. */
export function FilterSheetSection({ title, children }: { title: string; children: ReactNode }) {
  useBrightness();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[bodyTextStyle(600), { color: inkColor() }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The all-values chip, then one chip per value; a tap gives its value (or null for all). */
export function FilterOptionChips({
  values,
  labelOf,
  allLabel,
  selected,
  onSelect,
}: {
  values: readonly string[];
  labelOf: (value: string) => string;
  allLabel: string;
  selected: string | null;
  onSelect: (value: string | null) => void;
}) {
  return (
    <View style={styles.wrap}>
      <SelectableChip label={allLabel} isSelected={selected === null} onPress={() => onSelect(null)} />
      {values.map((value) => (
        <SelectableChip key={value} label={labelOf(value)} isSelected={selected === value} onPress={() => onSelect(value)} />
      ))}
    </View>
  );
}

/** A pay bound in FCFA, kept as typed: what an amount cannot be is refused under it, never turned into another number. */
export function PayBoundField({ label, value, onChangeText, testID }: { label: string; value: string; onChangeText: (text: string) => void; testID?: string }) {
  useBrightness();
  return (
    <View style={styles.payBox}>
      <Text style={[smallTextStyle(600), { color: inkColor() }]}>{label}</Text>
      <View style={[styles.payField, { borderColor: borderColor() }]}>
        <TextInput
          testID={testID}
          aria-label={label}
          value={value}
          onChangeText={onChangeText}
          maxLength={40}
          keyboardType="number-pad"
          inputMode="numeric"
          numberOfLines={1}
          cursorColor={brandColor()}
          selectionColor={successColor()}
          style={[bodyTextStyle(), styles.payInput, { color: inkColor() }]}
        />
        <Text style={[smallTextStyle(500), { color: secondaryTextColor() }]}>FCFA</Text>
      </View>
      <AmountFieldError text={value} testID={testID ? `${testID}-error` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  payBox: { flex: 1, minWidth: 0, gap: 6 },
  payField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, gap: 6 },
  payInput: { flex: 1, minWidth: 0, minHeight: MIN_TOUCH_SIZE, paddingVertical: 10 },
});
