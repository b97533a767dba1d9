import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LabeledDropdownField, type DropdownItem } from '@/core/components/forms';
import { secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { CvPartialDate } from '../../models/cv-document';
import { shortCvMonthName } from '../../models/cv-month-names';
import { CvFieldLabel } from './cv-field-look';

type CvMonthYearPickerProps = {
  label: string;
  value: CvPartialDate | null;
  /** null when the year is cleared (the month goes with it). */
  onChanged: (date: CvPartialDate | null) => void;
  isEnabled?: boolean;
  testIDPrefix?: string;
};

const noChoice = '—';
const firstYear = 1960;
const yearsAhead = 6;
// The "—" entry of both lists: a number, so the value of a field is never null.
const none = 0;

/** The years offered, newest first; a stored year outside them is kept as one more choice, so it stays until another is picked. */
export function cvYearChoices(currentYear: number, storedYear: number | null): number[] {
  const years: number[] = [];
  for (let year = currentYear + yearsAhead; year >= firstYear; year -= 1) years.push(year);
  if (storedYear !== null && !years.includes(storedYear)) {
    if (storedYear > currentYear + yearsAhead) years.unshift(storedYear);
    else years.push(storedYear);
  }
  return years;
}

/** A CV date: a year, and a month once there is a year. */
export function CvMonthYearPicker({ label, value, onChanged, isEnabled = true, testIDPrefix = 'cv-date' }: CvMonthYearPickerProps) {
  useBrightness();
  const strings = useAppStrings();
  // The device's year when the picker is built.
  const [currentYear] = useState(() => new Date().getFullYear());
  const storedYear = value?.year ?? null;
  const monthLabel = textFor(strings, { fr: 'Mois', en: 'Month' });
  const yearLabel = textFor(strings, { fr: 'Année', en: 'Year' });

  const monthItems = useMemo<DropdownItem<number>[]>(
    () => [{ value: none, label: noChoice }, ...Array.from({ length: 12 }, (_, index) => ({ value: index + 1, label: shortCvMonthName(index + 1, strings) }))],
    [strings],
  );
  const yearItems = useMemo<DropdownItem<number>[]>(
    () => [{ value: none, label: noChoice }, ...cvYearChoices(currentYear, storedYear).map((year) => ({ value: year, label: String(year) }))],
    [currentYear, storedYear],
  );

  const chooseMonth = (month: number) => {
    if (value === null) return;
    onChanged({ year: value.year, month: month === none ? null : month });
  };
  const chooseYear = (year: number) => {
    onChanged(year === none ? null : { year, month: value?.month ?? null });
  };

  return (
    <View style={styles.picker}>
      <CvFieldLabel text={label} />
      <View style={styles.row}>
        <View style={styles.cell}>
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{monthLabel}</Text>
          <LabeledDropdownField
            testID={`${testIDPrefix}-month`}
            hint={`${label} · ${monthLabel}`}
            items={monthItems}
            value={value?.month ?? none}
            onChanged={chooseMonth}
            isEnabled={isEnabled && value !== null}
          />
        </View>
        <View style={styles.cell}>
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{yearLabel}</Text>
          <LabeledDropdownField
            testID={`${testIDPrefix}-year`}
            hint={`${label} · ${yearLabel}`}
            items={yearItems}
            value={storedYear ?? none}
            onChanged={chooseYear}
            isEnabled={isEnabled}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, minWidth: 0, gap: 4 },
});
