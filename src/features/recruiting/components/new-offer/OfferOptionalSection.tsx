import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LabeledTextField, useFormField, useIsMounted } from '@/core/components/forms';
import { CalendarIcon } from '@/core/components/icons/CalendarIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, inkColor, secondaryTextColor, smallTextStyle } from '@/core/design';
import { formatLongDate } from '@/core/format/dates';
import { textFor, useAppStrings } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { endDatePickerRequest, salaryRefusal } from '../../models/offer-editor';
import type { NewOfferForm, NewOfferValues } from '../../models/new-offer/new-offer-form';
import { FormSection, offerFormStyles } from './offer-form-parts';

/** The salary range and the listing's end date, none of them required. */
export function OfferOptionalSection({ form }: { form: NewOfferForm }) {
  const strings = useAppStrings();
  const isMounted = useIsMounted();
  const { datePicker } = useAtomValue(platformServicesProvider);
  const [dateExpiration, setDateExpiration] = useFormField(form, 'dateExpiration');
  const locale = strings.localeName === 'en' ? 'en_US' : 'fr_FR';

  const pickEndDate = async () => {
    const picked = await datePicker.pickDate(endDatePickerRequest(new Date(), dateExpiration));
    if (picked && isMounted.current) setDateExpiration(picked);
  };

  return (
    <FormSection title={textFor(strings, { fr: 'Facultatif', en: 'Optional' })}>
      <View style={styles.salaries}>
        <SalaryField form={form} name="salaireMin" label="Minimum" testID="offer-salary-min" />
        <SalaryField form={form} name="salaireMax" label="Maximum" testID="offer-salary-max" />
      </View>
      <Pressable testID="offer-end-date" role="button" onPress={() => void pickEndDate()} style={({ pressed }) => [styles.dateRow, pressedStyle(pressed)]}>
        <CalendarIcon size={22} color={inkColor()} />
        <View style={offerFormStyles.grow}>
          <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: "Fin de l'annonce", en: 'Listing end date' })}</Text>
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
            {dateExpiration ? formatLongDate(dateExpiration, locale) : textFor(strings, { fr: 'Aucune date de fin', en: 'No end date' })}
          </Text>
        </View>
      </Pressable>
    </FormSection>
  );
}

/** A salary as typed; what it cannot hold is said under it at once, before any save. */
function SalaryField({ form, name, label, testID }: { form: NewOfferForm; name: keyof Pick<NewOfferValues, 'salaireMin' | 'salaireMax'>; label: string; testID: string }) {
  const strings = useAppStrings();
  const [value, setValue] = useFormField(form, name);
  const refusal = salaryRefusal(value);
  return (
    <View style={styles.salary}>
      <LabeledTextField testID={testID} label={label} keyboardType="numeric" value={value} onChangeText={setValue} errorText={refusal && textFor(strings, refusal)} />
      <Text style={[smallTextStyle(), offerFormStyles.helper, { color: secondaryTextColor() }]}>FCFA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  salaries: { flexDirection: 'row', gap: 12 },
  salary: { flex: 1, minWidth: 0 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});
