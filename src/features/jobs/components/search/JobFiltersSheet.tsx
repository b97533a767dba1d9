import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { PlaceIcon } from '@/core/components/icons/PlaceIcon';
import { SelectableChip } from '@/core/components/forms';
import { contractTypeLabel, workModeLabel } from '@/core/format';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  headingTextStyle,
  inkColor,
  pickThemeColor,
  secondaryTextColor,
  successColor,
  useBrightness,
} from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import type { JobSearchFilters } from '../../models/search/job-search-filters';
import {
  contractTypes,
  filterSheetStateOf,
  filtersFromSheet,
  hasRefusedPayBound,
  offeredSorts,
  resetFilterSheetState,
  triOffreLabels,
  workModes,
  type FilterSheetState,
} from '../../state/search/filter-sheet-state';
import { FilterOptionChips, FilterSheetSection, PayBoundField } from './FilterPieces';
import { HitArea, MIN_TOUCH_SIZE } from '@/core/components/HitArea';

/** Edits the five filters and the sort; closes with the criteria, or null when dismissed. */
export function JobFiltersSheet({
  strings,
  filters,
  onClose,
}: {
  strings: AppStrings;
  filters: JobSearchFilters;
  onClose: (filters: JobSearchFilters | null) => void;
}) {
  useBrightness();
  const [sheet, setSheet] = useState<FilterSheetState>(() => filterSheetStateOf(filters));
  const change = (part: Partial<FilterSheetState>) => setSheet((current) => ({ ...current, ...part }));
  const all = textFor(strings, { fr: 'Tous', en: 'All' });
  const title = textFor(strings, { fr: 'Filtrer les offres', en: 'Filter jobs' });
  const header = (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[headingTextStyle(700), styles.title, { color: inkColor() }]}>
        {title}
      </Text>
      <Pressable role="button" onPress={() => setSheet(resetFilterSheetState)} style={styles.textButton}>
        <HitArea />
        <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Réinitialiser', en: 'Reset' })}</Text>
      </Pressable>
    </View>
  );
  const footer = (
    <View style={styles.footer}>
      <PrimaryButton
        testID="filters-show-results"
        label={textFor(strings, { fr: 'Afficher les résultats', en: 'Show results' })}
        onPress={() => {
          // A refused bound says why under its field; nothing the member did not see is applied.
          if (!hasRefusedPayBound(sheet)) onClose(filtersFromSheet(filters, sheet));
        }}
        style={styles.showButton}
      />
    </View>
  );
  return (
    // It may take the whole height under the top inset.
    <BottomSheetModal
      testID="job-filters-sheet"
      label={title}
      backgroundColor={pickThemeColor('#FFFFFF', '#2F2F2F')}
      topGap={0}
      bottomPadding={16}
      header={header}
      footer={footer}
      onDismiss={() => onClose(null)}
    >
      <View style={styles.sections}>
        <FilterSheetSection title={textFor(strings, { fr: 'Type de contrat', en: 'Contract type' })}>
          <FilterOptionChips values={contractTypes} labelOf={(value) => contractTypeLabel(value, strings)} allLabel={all} selected={sheet.typeContrat} onSelect={(typeContrat) => change({ typeContrat })} />
        </FilterSheetSection>
        <FilterSheetSection title={textFor(strings, { fr: 'Mode de travail', en: 'Work mode' })}>
          <FilterOptionChips
            values={workModes}
            labelOf={(value) => workModeLabel(value, strings)}
            allLabel={all}
            selected={sheet.modeTravail}
            onSelect={(modeTravail) => change({ modeTravail })}
          />
        </FilterSheetSection>
        <FilterSheetSection title={textFor(strings, { fr: 'Ville', en: 'City' })}>
          <View style={[styles.cityField, { borderColor: borderColor() }]}>
            <PlaceIcon size={20} color={secondaryTextColor()} />
            <TextInput
              testID="filters-city"
              aria-label={textFor(strings, { fr: 'Ville', en: 'City' })}
              value={sheet.ville}
              onChangeText={(ville) => change({ ville })}
              placeholder={textFor(strings, { fr: 'Nom exact de la ville, ex : Douala', en: 'Exact city name, e.g. Douala' })}
              placeholderTextColor={secondaryTextColor()}
              autoCapitalize="words"
              numberOfLines={1}
              cursorColor={brandColor()}
              selectionColor={successColor()}
              style={[bodyTextStyle(), styles.cityInput, { color: inkColor() }]}
            />
          </View>
        </FilterSheetSection>
        <FilterSheetSection title={textFor(strings, { fr: 'Rémunération', en: 'Pay' })}>
          <View style={styles.payRow}>
            <PayBoundField testID="filters-pay-min" label="Minimum" value={sheet.salaireMin} onChangeText={(salaireMin) => change({ salaireMin })} />
            <PayBoundField testID="filters-pay-max" label="Maximum" value={sheet.salaireMax} onChangeText={(salaireMax) => change({ salaireMax })} />
          </View>
        </FilterSheetSection>
        <FilterSheetSection title={textFor(strings, { fr: 'Trier par', en: 'Sort by' })}>
          <View style={styles.wrap}>
            {offeredSorts(filters).map((tri) => (
              <SelectableChip key={tri} label={textFor(strings, triOffreLabels[tri])} isSelected={sheet.tri === tri} onPress={() => change({ tri })} />
            ))}
          </View>
        </FilterSheetSection>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 20, paddingHorizontal: 20, gap: 8 },
  title: { flex: 1, minWidth: 0 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  sections: { paddingHorizontal: 20, paddingVertical: 16, gap: 20 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cityField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, gap: 8 },
  cityInput: { flex: 1, minWidth: 0, minHeight: MIN_TOUCH_SIZE, paddingVertical: 10 },
  payRow: { flexDirection: 'row', gap: 12 },
  footer: { paddingHorizontal: 20 },
  showButton: { minHeight: 50 },
});
