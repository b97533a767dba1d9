import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SecondaryButton } from '@/core/components';
import { HitArea } from '@/core/components/HitArea';
import { useFormValue } from '@/core/components/forms';
import { CloseIcon } from '@/core/components/icons/CloseIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, inkColor, secondaryTextColor, smallTextStyle } from '@/core/design';
import { formatFcfa, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import { digitsOnlyInt, maxMilestoneRows, sumMilestoneAmounts, type MilestoneFormValues } from '../../models/new-mission/new-mission';
import { missionColors } from '../disputes/sheet-parts';
import { emptyMilestoneRow, nextMilestoneKey, useDayPicker, type MilestoneFormRow, type NewMissionForm } from '../../models/new-mission/new-mission-form';
import { DateFieldButton, MissionTextField, NewMissionSectionCard, newMissionStyles } from './NewMissionFields';

/** The milestones, each with its deliverable, amount and due day, and their total against the mission's. */
export function MilestonesSection({ form }: { form: NewMissionForm }) {
  const strings = useAppStrings();
  const rows = useFormValue(form, 'rows');
  const total = digitsOnlyInt(useFormValue(form, 'amount'));
  const rowsSum = sumMilestoneAmounts(rows);
  const setRows = (update: (current: readonly MilestoneFormRow[]) => readonly MilestoneFormRow[]) => form.set('rows', update);
  const updateRow = (key: number, change: Partial<MilestoneFormValues>) => setRows((current) => current.map((row) => (row.key === key ? { ...row, ...change } : row)));
  return (
    <>
      <Text role="heading" style={[bodyTextStyle(700), { color: inkColor() }]}>{textFor(strings, { fr: 'Jalons', en: 'Milestones' })}</Text>
      {rows.map((row, index) => (
        <MilestoneRow
          key={row.key}
          form={form}
          row={row}
          index={index}
          onChange={(change) => updateRow(row.key, change)}
          onRemove={rows.length >= 2 ? () => setRows((current) => current.filter((r) => r.key !== row.key)) : undefined}
        />
      ))}
      <SecondaryButton
        testID="add-milestone"
        label={textFor(strings, { fr: 'Ajouter un jalon', en: 'Add a milestone' })}
        onPress={rows.length < maxMilestoneRows ? () => setRows((current) => [...current, emptyMilestoneRow(nextMilestoneKey(current))]) : undefined}
      />
      <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Total des jalons : ', en: 'Milestones total: ' }) + formatFcfa(rowsSum, intlLocaleCode(strings))}</Text>
      {total !== null && total > 0 && total !== rowsSum ? (
        <Text style={[smallTextStyle(), { color: missionColors.amber() }]}>{textFor(strings, { fr: 'Le total des jalons diffère du montant de la mission.', en: "The milestones' total differs from the mission amount." })}</Text>
      ) : null}
    </>
  );
}

type MilestoneRowProps = {
  form: NewMissionForm;
  row: MilestoneFormRow;
  index: number;
  onChange: (change: Partial<MilestoneFormValues>) => void;
  /** None while it is the only milestone. */
  onRemove: (() => void) | undefined;
};

/** One milestone; its due day is picked between the mission's start and estimated end. */
function MilestoneRow({ form, row, index, onChange, onRemove }: MilestoneRowProps) {
  const strings = useAppStrings();
  const pick = useDayPicker();
  const dateDebut = useFormValue(form, 'dateDebut');
  const dateFinEstimee = useFormValue(form, 'dateFinEstimee');
  const number = index + 1;
  return (
    <View style={styles.rowBlock}>
      <View style={styles.rowHeader}>
        <Text style={[bodyTextStyle(600), newMissionStyles.grow, { color: inkColor() }]}>{textFor(strings, { fr: 'Jalon ', en: 'Milestone ' }) + number}</Text>
        {onRemove ? (
          <Pressable
            role="button"
            aria-label={textFor(strings, { fr: 'Retirer ce jalon', en: 'Remove this milestone' })}
            onPress={onRemove}
            style={({ pressed }) => [styles.iconButton, pressedStyle(pressed)]}
          >
            <HitArea />
            <CloseIcon size={20} color={secondaryTextColor()} />
          </Pressable>
        ) : null}
      </View>
      <NewMissionSectionCard>
        <MissionTextField label={textFor(strings, { fr: 'Livrable attendu', en: 'Expected deliverable' })} value={row.description} onChange={(text) => onChange({ description: text })} testID={`milestone-${number}-description`} />
        <MissionTextField label={textFor(strings, { fr: 'Montant', en: 'Amount' })} value={row.amount} onChange={(text) => onChange({ amount: text })} testID={`milestone-${number}-amount`} numeric />
        <DateFieldButton
          testID={`milestone-${number}-due`}
          label={textFor(strings, { fr: 'Échéance', en: 'Due date' })}
          value={row.dateEcheance}
          onPress={() => void pick(row.dateEcheance, dateDebut, dateFinEstimee, (day) => onChange({ dateEcheance: day }))}
        />
      </NewMissionSectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  rowBlock: { gap: 8 },
  rowHeader: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
