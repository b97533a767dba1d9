import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { HitArea } from '@/core/components/HitArea';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { AmountFieldError, AppTextField, SelectableChip, SwitchRow, useFormController, useFormField, type FormController } from '@/core/components/forms';
import { PlaceIcon } from '@/core/components/icons/PlaceIcon';
import { baseTextStyle, bodyTextStyle, brandColor, inkColor, mutedTextColor, outlineColor, positiveColor, secondaryTextColor, useBrightness } from '@/core/design';
import { workModeLabel } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import {
  digitsOnly,
  draftOfFilters,
  filtersOfDraft,
  hasRefusedRate,
  resetTalentFiltersDraft,
  type TalentFiltersDraft,
} from '../../state/talent-search/search-screen-rules';
import { triProfilLabels, triProfilOrder, type TalentSearchFilters } from '../../models/talent-search/talent-search-filters';

const workModes = ['Presentiel', 'Remote', 'Hybride'] as const;
const all = { fr: 'Tous', en: 'All' };

function FilterSection({ label, children }: { label: string; children: ReactNode }) {
  useBrightness();
  return (
    <View style={styles.section}>
      <Text role="heading" style={[baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }), { color: inkColor() }]}>
        {label}
      </Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * A one-line number field. A count keeps only the digits typed or pasted into it; an amount keeps
 * its text as typed and says under it what it cannot hold.
 */
function NumberFilterField({
  value,
  onChangeText,
  label,
  suffix,
  hint,
  isAmount = false,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  suffix?: string;
  hint: string;
  isAmount?: boolean;
  testID?: string;
}) {
  useBrightness();
  return (
    <View style={styles.numberField}>
      {label !== undefined ? <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{label}</Text> : null}
      <AppTextField
        value={value}
        onChangeText={(text) => onChangeText(isAmount ? text : digitsOnly(text))}
        maxLength={isAmount ? 40 : undefined}
        testID={testID}
        hint={hint}
        semanticLabel={label ?? hint}
        keyboardType="numeric"
        inputAction="done"
        suffix={suffix !== undefined ? <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{suffix}</Text> : undefined}
      />
      {isAmount ? <AmountFieldError text={value} testID={testID ? `${testID}-error` : undefined} /> : null}
    </View>
  );
}

/** The filter sheet: nothing reaches the search before "Afficher les résultats"; closed otherwise, it gives nothing. */
export function TalentFiltersSheet({ initial, onClose }: { initial: TalentSearchFilters; onClose: (filters: TalentSearchFilters | null) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const form = useFormController<TalentFiltersDraft>('onValidateOnly', () => draftOfFilters(initial));
  const title = textFor(strings, { fr: 'Filtrer les profils', en: 'Filter profiles' });

  return (
    <BottomSheetModal
      testID="talent-filters-sheet"
      label={title}
      onDismiss={() => onClose(null)}
      bottomPadding={0}
      footer={
        <View style={styles.footer}>
          <PrimaryButton
            testID="talent-filters-apply"
            label={textFor(strings, { fr: 'Afficher les résultats', en: 'Show results' })}
            onPress={() => {
              // A refused rate says why under its field; nothing the member did not see is applied.
              if (!hasRefusedRate(form.values)) onClose(filtersOfDraft(form.values, initial));
            }}
          />
        </View>
      }
    >
      <View>
        <View style={styles.header}>
          <Text role="heading" style={[baseTextStyle({ weight: 700, size: 17, lineHeight: 24 }), styles.grow, { color: inkColor() }]}>
            {title}
          </Text>
          <Pressable role="button" onPress={() => form.patch(resetTalentFiltersDraft)} style={styles.textButton}>
            <HitArea />
            <Text style={[bodyTextStyle(600), { color: positiveColor() }]}>{textFor(strings, { fr: 'Réinitialiser', en: 'Reset' })}</Text>
          </Pressable>
        </View>
        <View style={styles.list}>
          <TalentFilterTexts form={form} />
          <TalentFilterChoices form={form} />
          <TalentFilterNumbers form={form} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

type FiltersForm = FormController<TalentFiltersDraft>;

function TalentFilterTexts({ form }: { form: FiltersForm }) {
  const strings = useAppStrings();
  const [ville, setVille] = useFormField(form, 'ville');
  const [competences, setCompetences] = useFormField(form, 'competences');
  return (
    <>
      <FilterSection label={textFor(strings, { fr: 'Ville', en: 'City' })}>
        <AppTextField
          value={ville}
          onChangeText={setVille}
          hint={textFor(strings, { fr: 'Ville', en: 'City' })}
          inputAction="next"
          capitalization="words"
          prefix={<PlaceIcon size={20} color={mutedTextColor()} testID="talent-filter-city-icon" />}
          testID="talent-filter-city"
        />
      </FilterSection>
      <FilterSection label={textFor(strings, { fr: 'Compétences', en: 'Skills' })}>
        <AppTextField
          value={competences}
          onChangeText={setCompetences}
          hint={textFor(strings, { fr: 'Séparées par des virgules, ex : Figma, SQL', en: 'Comma-separated, e.g. Figma, SQL' })}
          semanticLabel={textFor(strings, { fr: 'Compétences', en: 'Skills' })}
          inputAction="next"
          testID="talent-filter-skills"
        />
      </FilterSection>
    </>
  );
}

/** The stars, the work mode and availability: one tap each. */
function TalentFilterChoices({ form }: { form: FiltersForm }) {
  const strings = useAppStrings();
  const [etoilesMin, setEtoilesMin] = useFormField(form, 'etoilesMin');
  const [modeTravail, setModeTravail] = useFormField(form, 'modeTravail');
  const [disponibleSeulement, setDisponibleSeulement] = useFormField(form, 'disponibleSeulement');
  return (
    <>
      <FilterSection label={textFor(strings, { fr: 'Étoiles minimum', en: 'Minimum stars' })}>
        <View style={styles.chips}>
          <SelectableChip label={textFor(strings, all)} isSelected={etoilesMin === null} onPress={() => setEtoilesMin(null)} />
          {[1, 2, 3, 4, 5].map((n) => (
            <SelectableChip key={n} label={textFor(strings, { fr: `${n} et plus`, en: `${n} and up` })} isSelected={etoilesMin === n} onPress={() => setEtoilesMin(n)} />
          ))}
        </View>
      </FilterSection>
      <FilterSection label={textFor(strings, { fr: 'Mode de travail', en: 'Work mode' })}>
        <View style={styles.chips}>
          <SelectableChip label={textFor(strings, all)} isSelected={modeTravail === null} onPress={() => setModeTravail(null)} />
          {workModes.map((mode) => (
            <SelectableChip key={mode} label={workModeLabel(mode, strings)} isSelected={modeTravail === mode} onPress={() => setModeTravail(mode)} />
          ))}
        </View>
      </FilterSection>
      <SwitchRow
        value={disponibleSeulement}
        onValueChange={setDisponibleSeulement}
        label={textFor(strings, { fr: 'Disponibles uniquement', en: 'Available only' })}
        trackColor={{ true: brandColor(), false: outlineColor() }}
        thumbColor="#FFFFFF"
        testID="talent-filter-available"
        style={styles.switchRow}
      >
        <Text style={[bodyTextStyle(600), styles.grow, { color: inkColor() }]}>{textFor(strings, { fr: 'Disponibles uniquement', en: 'Available only' })}</Text>
      </SwitchRow>
    </>
  );
}

/** The daily rate range, the years of experience and the order of the results. */
function TalentFilterNumbers({ form }: { form: FiltersForm }) {
  const strings = useAppStrings();
  const [tarifMin, setTarifMin] = useFormField(form, 'tarifMin');
  const [tarifMax, setTarifMax] = useFormField(form, 'tarifMax');
  const [anneesMin, setAnneesMin] = useFormField(form, 'anneesMin');
  const [tri, setTri] = useFormField(form, 'tri');
  return (
    <>
      <FilterSection label={textFor(strings, { fr: 'Tarif journalier', en: 'Daily rate' })}>
        <View style={styles.pair}>
          <NumberFilterField isAmount testID="talent-filter-rate-min" value={tarifMin} onChangeText={setTarifMin} label="Minimum" suffix="FCFA" hint="0" />
          <NumberFilterField isAmount testID="talent-filter-rate-max" value={tarifMax} onChangeText={setTarifMax} label="Maximum" suffix="FCFA" hint="0" />
        </View>
      </FilterSection>
      <FilterSection label={textFor(strings, { fr: 'Expérience minimum (années)', en: 'Minimum experience (years)' })}>
        <NumberFilterField value={anneesMin} onChangeText={setAnneesMin} hint={textFor(strings, { fr: 'Expérience minimum (années)', en: 'Minimum experience (years)' })} />
      </FilterSection>
      <FilterSection label={textFor(strings, { fr: 'Trier par', en: 'Sort by' })}>
        <View style={styles.chips}>
          {triProfilOrder.map((choice) => (
            <SelectableChip key={choice} label={textFor(strings, triProfilLabels[choice])} isSelected={tri === choice} onPress={() => setTri(choice)} />
          ))}
        </View>
      </FilterSection>
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 12 },
  section: { marginTop: 14 },
  sectionBody: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 48, gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  numberField: { flex: 1, minWidth: 0, gap: 6 },
  footer: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 16 },
});
