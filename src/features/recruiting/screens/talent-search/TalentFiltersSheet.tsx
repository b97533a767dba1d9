import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { HitArea } from '@/core/components/HitArea';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { AmountFieldError, AppTextField, SelectableChip, SwitchRow } from '@/core/components/forms';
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
} from '../../talent-search/state/search-screen-rules';
import { triProfilLabels, triProfilOrder, type TalentSearchFilters } from '../../talent-search/talent-search-filters';

const workModes = ['Presentiel', 'Remote', 'Hybride'] as const;
const all = { fr: 'Tous', en: 'All' };

export function FilterSection({ label, children }: { label: string; children: ReactNode }) {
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
export function NumberFilterField({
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
  const [draft, setDraft] = useState<TalentFiltersDraft>(() => draftOfFilters(initial));
  const change = (patch: Partial<TalentFiltersDraft>) => setDraft((current) => ({ ...current, ...patch }));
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
              if (!hasRefusedRate(draft)) onClose(filtersOfDraft(draft, initial));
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
          <Pressable role="button" onPress={() => setDraft(resetTalentFiltersDraft)} style={styles.textButton}>
            <HitArea />
            <Text style={[bodyTextStyle(600), { color: positiveColor() }]}>{textFor(strings, { fr: 'Réinitialiser', en: 'Reset' })}</Text>
          </Pressable>
        </View>
        <View style={styles.list}>
          <FilterSection label={textFor(strings, { fr: 'Ville', en: 'City' })}>
            <AppTextField
              value={draft.ville}
              onChangeText={(ville) => change({ ville })}
              hint={textFor(strings, { fr: 'Ville', en: 'City' })}
              inputAction="next"
              capitalization="words"
              prefix={<PlaceIcon size={20} color={mutedTextColor()} testID="talent-filter-city-icon" />}
              testID="talent-filter-city"
            />
          </FilterSection>
          <FilterSection label={textFor(strings, { fr: 'Compétences', en: 'Skills' })}>
            <AppTextField
              value={draft.competences}
              onChangeText={(competences) => change({ competences })}
              hint={textFor(strings, { fr: 'Séparées par des virgules, ex : Figma, SQL', en: 'Comma-separated, e.g. Figma, SQL' })}
              semanticLabel={textFor(strings, { fr: 'Compétences', en: 'Skills' })}
              inputAction="next"
              testID="talent-filter-skills"
            />
          </FilterSection>
          <FilterSection label={textFor(strings, { fr: 'Étoiles minimum', en: 'Minimum stars' })}>
            <View style={styles.chips}>
              <SelectableChip label={textFor(strings, all)} isSelected={draft.etoilesMin === null} onPress={() => change({ etoilesMin: null })} />
              {[1, 2, 3, 4, 5].map((n) => (
                <SelectableChip key={n} label={textFor(strings, { fr: `${n} et plus`, en: `${n} and up` })} isSelected={draft.etoilesMin === n} onPress={() => change({ etoilesMin: n })} />
              ))}
            </View>
          </FilterSection>
          <FilterSection label={textFor(strings, { fr: 'Mode de travail', en: 'Work mode' })}>
            <View style={styles.chips}>
              <SelectableChip label={textFor(strings, all)} isSelected={draft.modeTravail === null} onPress={() => change({ modeTravail: null })} />
              {workModes.map((mode) => (
                <SelectableChip key={mode} label={workModeLabel(mode, strings)} isSelected={draft.modeTravail === mode} onPress={() => change({ modeTravail: mode })} />
              ))}
            </View>
          </FilterSection>
          <SwitchRow
            value={draft.disponibleSeulement}
            onValueChange={(disponibleSeulement) => change({ disponibleSeulement })}
            label={textFor(strings, { fr: 'Disponibles uniquement', en: 'Available only' })}
            trackColor={{ true: brandColor(), false: outlineColor() }}
            thumbColor="#FFFFFF"
            testID="talent-filter-available"
            style={styles.switchRow}
          >
            <Text style={[bodyTextStyle(600), styles.grow, { color: inkColor() }]}>{textFor(strings, { fr: 'Disponibles uniquement', en: 'Available only' })}</Text>
          </SwitchRow>
          <FilterSection label={textFor(strings, { fr: 'Tarif journalier', en: 'Daily rate' })}>
            <View style={styles.pair}>
              <NumberFilterField isAmount testID="talent-filter-rate-min" value={draft.tarifMin} onChangeText={(tarifMin) => change({ tarifMin })} label="Minimum" suffix="FCFA" hint="0" />
              <NumberFilterField isAmount testID="talent-filter-rate-max" value={draft.tarifMax} onChangeText={(tarifMax) => change({ tarifMax })} label="Maximum" suffix="FCFA" hint="0" />
            </View>
          </FilterSection>
          <FilterSection label={textFor(strings, { fr: 'Expérience minimum (années)', en: 'Minimum experience (years)' })}>
            <NumberFilterField
              value={draft.anneesMin}
              onChangeText={(anneesMin) => change({ anneesMin })}
              hint={textFor(strings, { fr: 'Expérience minimum (années)', en: 'Minimum experience (years)' })}
            />
          </FilterSection>
          <FilterSection label={textFor(strings, { fr: 'Trier par', en: 'Sort by' })}>
            <View style={styles.chips}>
              {triProfilOrder.map((tri) => (
                <SelectableChip key={tri} label={textFor(strings, triProfilLabels[tri])} isSelected={draft.tri === tri} onPress={() => change({ tri })} />
              ))}
            </View>
          </FilterSection>
        </View>
      </View>
    </BottomSheetModal>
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
