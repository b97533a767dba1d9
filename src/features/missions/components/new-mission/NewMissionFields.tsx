import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import { AmountFieldError, AppTextField, FormFieldLabel, SwitchRow, useFormField } from '@/core/components/forms';
import { EventIcon } from '@/core/components/icons/EventIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, brandColor, inkColor, outlineColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatShortDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import { useDayPicker, type NewMissionForm } from '../../models/new-mission/new-mission-form';

export function DateFieldButton({ label, value, onPress, testID }: { label: string; value: Date | null; onPress: () => void; testID?: string }) {
  useBrightness();
  const strings = useAppStrings();
  const shown = value ? formatShortDate(value, intlLocaleCode(strings)) : textFor(strings, { fr: 'Non précisée', en: 'Not set' });
  return (
    <Pressable testID={testID} role="button" aria-label={`${label}, ${shown}`} onPress={onPress} style={({ pressed }) => [styles.dateRow, pressedStyle(pressed)]}>
      <HitArea />
      <EventIcon size={22} color={secondaryTextColor()} />
      <View style={newMissionStyles.grow}>
        <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{label}</Text>
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{shown}</Text>
      </View>
    </Pressable>
  );
}

export function NewMissionSectionCard({ children }: { children: ReactNode }) {
  return <View style={[styles.section, { backgroundColor: surfaceColor() }]}>{children}</View>;
}

/** A labelled text field; an amount says under it what it cannot hold. */
export function MissionTextField({ label, value, onChange, testID, numeric = false }: { label: string; value: string; onChange: (text: string) => void; testID: string; numeric?: boolean }) {
  return (
    <View style={styles.field}>
      <FormFieldLabel text={label} />
      <AppTextField
        testID={testID}
        value={value}
        onChangeText={onChange}
        hint={label}
        semanticLabel={label}
        keyboardType={numeric ? 'number-pad' : undefined}
        maxLength={numeric ? 40 : undefined}
        suffix={numeric ? <Text style={[bodyTextStyle(600), { color: secondaryTextColor() }]}>FCFA</Text> : undefined}
      />
      {numeric ? <AmountFieldError text={value} testID={`${testID}-error`} /> : null}
    </View>
  );
}

/** The mission's title, amount, dates and whether it is paid milestone by milestone. */
export function MissionTermsSection({ form }: { form: NewMissionForm }) {
  const strings = useAppStrings();
  const pick = useDayPicker();
  const [title, setTitle] = useFormField(form, 'title');
  const [amount, setAmount] = useFormField(form, 'amount');
  const [dateDebut, setDateDebut] = useFormField(form, 'dateDebut');
  const [dateFinEstimee, setDateFinEstimee] = useFormField(form, 'dateFinEstimee');
  const [paiementParJalons, setPaiementParJalons] = useFormField(form, 'paiementParJalons');
  return (
    <NewMissionSectionCard>
      <MissionTextField label={textFor(strings, { fr: 'Intitulé de la mission', en: 'Mission title' })} value={title} onChange={(text) => setTitle(text.slice(0, 200))} testID="mission-title" />
      <MissionTextField label={textFor(strings, { fr: 'Montant total', en: 'Total amount' })} value={amount} onChange={setAmount} testID="mission-amount" numeric />
      <DateFieldButton testID="mission-start" label={textFor(strings, { fr: 'Date de début', en: 'Start date' })} value={dateDebut} onPress={() => void pick(dateDebut, null, null, setDateDebut)} />
      <DateFieldButton testID="mission-end" label={textFor(strings, { fr: 'Fin estimée', en: 'Estimated end' })} value={dateFinEstimee} onPress={() => void pick(dateFinEstimee ?? dateDebut, dateDebut, null, setDateFinEstimee)} />
      <SwitchRow
        testID="mission-by-milestones"
        label={textFor(strings, { fr: 'Payer jalon par jalon', en: 'Pay milestone by milestone' })}
        value={paiementParJalons}
        onValueChange={setPaiementParJalons}
        trackColor={{ true: brandColor(), false: outlineColor() }}
        thumbColor={surfaceColor()}
        style={styles.switchRow}
      >
        <View style={newMissionStyles.grow}>
          <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Payer jalon par jalon', en: 'Pay milestone by milestone' })}</Text>
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
            {textFor(strings, { fr: 'Sinon, le talent est payé en une fois à la fin de la mission.', en: 'Otherwise, the talent is paid in one go at the end of the mission.' })}
          </Text>
        </View>
      </SwitchRow>
    </NewMissionSectionCard>
  );
}

export const newMissionStyles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  section: { borderRadius: 16, padding: 16, gap: 12 },
  field: { gap: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
