import { atom, useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';
import { PrimaryButton, SecondaryButton } from '@/core/components';
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { HitArea } from '@/core/components/HitArea';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { AmountFieldError, AppTextField, FormFieldLabel, holdBusy, SwitchRow, useSubmitOnce } from '@/core/components/forms';
import { CloseIcon } from '@/core/components/icons/CloseIcon';
import { EventIcon } from '@/core/components/icons/EventIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, brandColor, inkColor, mutedSurfaceColor, outlineColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { formatFcfa, formatShortDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import { TypedExtraRoute, useAppNavigation } from '@/core/navigation/use-route-extra';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { encodePathSegment } from '@/core/api/api-path';
import {
  buildNewMissionRequest,
  digitsOnlyInt,
  formDateRange,
  isNewMissionExtra,
  maxMilestoneRows,
  sumMilestoneAmounts,
  validateNewMission,
  type MilestoneFormValues,
  type NewMissionExtra,
  type NewMissionFormValues,
} from '../../models/new-mission/new-mission';
import { missionFailure } from '../../mission-failure';
import { companyMissionsNotifierOf } from '../../state/company-missions-notifier';
import { missionColors } from '../../components/disputes/sheet-parts';

const datePickerAtom = atom((get) => get(platformServicesProvider).datePicker);

type MilestoneFormRow = MilestoneFormValues & { readonly key: number };

function DateFieldButton({ label, value, onPress, testID }: { label: string; value: Date | null; onPress: () => void; testID?: string }) {
  useBrightness();
  const strings = useAppStrings();
  const shown = value ? formatShortDate(value, intlLocaleCode(strings)) : textFor(strings, { fr: 'Non précisée', en: 'Not set' });
  return (
    <Pressable testID={testID} role="button" aria-label={`${label}, ${shown}`} onPress={onPress} style={({ pressed }) => [styles.dateRow, pressedStyle(pressed)]}>
      <HitArea />
      <EventIcon size={22} color={secondaryTextColor()} />
      <View style={styles.grow}>
        <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{label}</Text>
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{shown}</Text>
      </View>
    </Pressable>
  );
}

function NewMissionSectionCard({ children }: { children: ReactNode }) {
  return <View style={[styles.section, { backgroundColor: surfaceColor() }]}>{children}</View>;
}

/** The company turns a hired application into a mission with its milestones. */
export function NewMissionScreen({ extra }: { extra: NewMissionExtra }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const submission = useSubmitOnce();
  const { isMounted } = submission;
  const submitting = submission.isBusy;
  const datePicker = useAtomValue(datePickerAtom);
  const locale = intlLocaleCode(strings);
  const [title, setTitle] = useState(extra.titreOffre ?? '');
  const [amount, setAmount] = useState('');
  const [dateDebut, setDateDebut] = useState<Date | null>(null);
  const [dateFinEstimee, setDateFinEstimee] = useState<Date | null>(null);
  const [paiementParJalons, setPaiementParJalons] = useState(true);
  const [rows, setRows] = useState<readonly MilestoneFormRow[]>([{ key: 0, description: '', amount: '', dateEcheance: null }]);
  const [nextKey, setNextKey] = useState(1);
  const [error, setError] = useState<string | null>(null);

  const form: NewMissionFormValues = { title, amount, dateDebut, dateFinEstimee, paiementParJalons, rows };
  const total = digitsOnlyInt(amount);
  const rowsSum = sumMilestoneAmounts(rows);
  const updateRow = (key: number, change: Partial<MilestoneFormValues>) => setRows((current) => current.map((row) => (row.key === key ? { ...row, ...change } : row)));

  const pick = async (initial: Date | null, first: Date | null, last: Date | null, apply: (day: Date) => void) => {
    const picked = await datePicker.pickDate(formDateRange(new Date(), initial, first, last));
    if (picked && isMounted.current) apply(picked);
  };

  const submit = () => {
    const problem = validateNewMission(form, total);
    const request = buildNewMissionRequest(extra, form);
    if (problem || !request) {
      setError(textFor(strings, problem ?? { fr: "Renseignez l'intitulé, le montant et chaque jalon.", en: 'Fill in the title, the amount and each milestone.' }));
      return Promise.resolve();
    }
    return submission.run(async () => {
      setError(null);
      try {
        const mission = await companyMissionsNotifierOf(store).createMission(request);
        if (!isMounted.current) return holdBusy;
        showSnackText(snackbar, textFor(strings, { fr: 'Mission créée. Payez le séquestre pour pouvoir la démarrer.', en: 'Mission created. Pay the escrow to be able to start it.' }));
        navigation.go(runtimeHref(`/company/missions/${encodePathSegment(mission.idMission)}`));
        // The page is being replaced: it takes no more presses.
        return holdBusy;
      } catch (failure) {
        if (!isMounted.current) return;
        setError(
          missionFailure.is(failure)
            ? missionFailure.text(failure, strings)
            : textFor(strings, { fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.', en: "We couldn't load the data. Check your connection and try again." }),
        );
      }
    });
  };

  const field = (label: string, value: string, onChange: (text: string) => void, testID: string, numeric = false) => (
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

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]} edges={['top', 'bottom']}>
      <BackTitleBar title={textFor(strings, { fr: 'Nouvelle mission', en: 'New mission' })} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="new-mission-form">
        {extra.nomTalent ? <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Pour ', en: 'For ' }) + extra.nomTalent}</Text> : null}
        <NewMissionSectionCard>
          {field(textFor(strings, { fr: 'Intitulé de la mission', en: 'Mission title' }), title, (text) => setTitle(text.slice(0, 200)), 'mission-title')}
          {field(textFor(strings, { fr: 'Montant total', en: 'Total amount' }), amount, setAmount, 'mission-amount', true)}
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
            <View style={styles.grow}>
              <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Payer jalon par jalon', en: 'Pay milestone by milestone' })}</Text>
              <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
                {textFor(strings, { fr: 'Sinon, le talent est payé en une fois à la fin de la mission.', en: 'Otherwise, the talent is paid in one go at the end of the mission.' })}
              </Text>
            </View>
          </SwitchRow>
        </NewMissionSectionCard>
        {paiementParJalons ? (
          <>
            <Text role="heading" style={[bodyTextStyle(700), { color: inkColor() }]}>{textFor(strings, { fr: 'Jalons', en: 'Milestones' })}</Text>
            {rows.map((row, index) => (
              <View key={row.key} style={styles.rowBlock}>
                <View style={styles.rowHeader}>
                  <Text style={[bodyTextStyle(600), styles.grow, { color: inkColor() }]}>{textFor(strings, { fr: 'Jalon ', en: 'Milestone ' }) + (index + 1)}</Text>
                  {rows.length >= 2 ? (
                    <Pressable
                      role="button"
                      aria-label={textFor(strings, { fr: 'Retirer ce jalon', en: 'Remove this milestone' })}
                      onPress={() => setRows((current) => current.filter((r) => r.key !== row.key))}
                      style={({ pressed }) => [styles.iconButton, pressedStyle(pressed)]}
                    >
                      <HitArea />
                      <CloseIcon size={20} color={secondaryTextColor()} />
                    </Pressable>
                  ) : null}
                </View>
                <NewMissionSectionCard>
                  {field(textFor(strings, { fr: 'Livrable attendu', en: 'Expected deliverable' }), row.description, (text) => updateRow(row.key, { description: text }), `milestone-${index + 1}-description`)}
                  {field(textFor(strings, { fr: 'Montant', en: 'Amount' }), row.amount, (text) => updateRow(row.key, { amount: text }), `milestone-${index + 1}-amount`, true)}
                  <DateFieldButton
                    testID={`milestone-${index + 1}-due`}
                    label={textFor(strings, { fr: 'Échéance', en: 'Due date' })}
                    value={row.dateEcheance}
                    onPress={() => void pick(row.dateEcheance, dateDebut, dateFinEstimee, (day) => updateRow(row.key, { dateEcheance: day }))}
                  />
                </NewMissionSectionCard>
              </View>
            ))}
            <SecondaryButton
              testID="add-milestone"
              label={textFor(strings, { fr: 'Ajouter un jalon', en: 'Add a milestone' })}
              onPress={
                rows.length < maxMilestoneRows
                  ? () => {
                      setRows((current) => [...current, { key: nextKey, description: '', amount: '', dateEcheance: null }]);
                      setNextKey(nextKey + 1);
                    }
                  : undefined
              }
            />
            <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Total des jalons : ', en: 'Milestones total: ' }) + formatFcfa(rowsSum, locale)}</Text>
            {total !== null && total > 0 && total !== rowsSum ? (
              <Text style={[smallTextStyle(), { color: missionColors.amber() }]}>{textFor(strings, { fr: 'Le total des jalons diffère du montant de la mission.', en: "The milestones' total differs from the mission amount." })}</Text>
            ) : null}
          </>
        ) : null}
        {error ? (
          <Text role="alert" testID="new-mission-error" style={[bodyTextStyle(600), { color: missionColors.red() }]}>
            {error}
          </Text>
        ) : null}
        <PrimaryButton testID="create-mission" label={textFor(strings, { fr: 'Créer la mission', en: 'Create the mission' })} isBusy={submitting} onPress={() => void submit()} style={styles.stretch} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The route's page: without a talent to hire, back to the pipeline. */
export function NewMissionPage() {
  return <TypedExtraRoute guard={isNewMissionExtra} fallback="/company/pipeline" render={(extra) => <NewMissionScreen extra={extra} />} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16, gap: 14, width: '100%', maxWidth: 720, alignSelf: 'center' },
  section: { borderRadius: 16, padding: 16, gap: 12 },
  field: { gap: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowBlock: { gap: 8 },
  rowHeader: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  stretch: { alignSelf: 'stretch' },
});
