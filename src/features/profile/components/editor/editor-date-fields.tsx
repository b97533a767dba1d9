/*
 * Draws form fields that look like text inputs but act as buttons: a date field and a graduation
 * year field. Both turn their value into text and pass it to one shared box, which shows it beside
 * a calendar icon. A tap is only reported; choosing a value and passing it back is up to the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FieldErrorText } from '@/core/components/forms/FieldErrorText';
import { fieldBorder, fieldTextStyle } from '@/core/components/forms/field-look';
import { FormFieldLabel } from '@/core/components/forms';
import { formatLongCalendarDay } from '@/core/format/calendar-day';
import { inkColor, radius, secondaryTextColor, surfaceColor, useBrightness } from '@/core/design';
import { useAppStrings, type AppStrings } from '@/core/i18n';
import { CalendarIcon } from '@/core/components/icons/CalendarIcon';
import { HitArea } from '@/core/components/HitArea';

/** A date-only value in the long pattern of the active language ("en_US" for English, "fr_FR" otherwise); "—" when none. */
export function editorDateText(day: Date | null, strings: AppStrings): string {
  // Any locale name other than "en" gets the French pattern. The dash for null also keeps the box
  // from being empty.
  return day === null ? '—' : formatLongCalendarDay(day, strings.localeName === 'en' ? 'en-US' : 'fr-FR');
}

/**
 * The accessible name joins label and value, so an empty field labelled "Start" is announced as
 * "Start, —".
 */
function PickerBox({ label, text, onTap, hasError, testID }: { label: string; text: string; onTap?: () => void; hasError: boolean; testID?: string }) {
  useBrightness();
  // Width, colour and padding are all taken from this one result, so the padding always belongs to
  // the border actually drawn.
  const border = fieldBorder(false, hasError);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${label}, ${text}`}
      onPress={onTap}
      style={[styles.box, { backgroundColor: surfaceColor(), borderWidth: border.borderWidth, borderColor: border.borderColor, padding: border.padding }]}
    >
      <HitArea />
      <Text style={[fieldTextStyle(), styles.text, { color: inkColor() }]}>{text}</Text>
      <CalendarIcon size={20} color={secondaryTextColor()} />
    </Pressable>
  );
}

/**
 * An empty date is not treated as an error, unlike an empty year: `hasError` is fixed to false and
 * there is no message line.
 */
export function EditorDateField({ label, value, onTap, testID }: { label: string; value: Date | null; onTap?: () => void; testID?: string }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={styles.field}>
      <FormFieldLabel text={label} />
      <PickerBox label={label} text={editorDateText(value, strings)} onTap={onTap} hasError={false} testID={testID} />
    </View>
  );
}

/** The year of graduation; while empty it shows `message` under an error border. */
export function EditorYearField({ label, value, onTap, message, testID }: { label: string; value: number | null; onTap?: () => void; message: string; testID?: string }) {
  // The error line picks its colour here: a sheet's body is not drawn again by its frame.
  useBrightness();
  // A null value drives three things together: the dash, the error border and the message. With
  // 2024 the box shows "2024", without digit grouping, and the message is null. The test is
  // against null, so 0 would be shown as a year.
  return (
    <View style={styles.field}>
      <FormFieldLabel text={label} />
      <PickerBox label={label} text={value === null ? '—' : String(value)} onTap={onTap} hasError={value === null} testID={testID} />
      <FieldErrorText message={value === null ? message : null} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: radius.textField },
  text: { flex: 1, minWidth: 0 },
  field: { gap: 6 },
});
