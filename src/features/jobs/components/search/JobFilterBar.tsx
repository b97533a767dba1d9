import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SelectableChip } from '@/core/components/forms';
import { contractTypeLabel } from '@/core/format';
import { pressedStyle } from '@/core/components/press-feedback';
import { inkColor, outlineColor, radius, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import { TuneIcon } from '@/core/components/icons/TuneIcon';
import { activeFilterCount, type JobSearchFilters } from '../../models/search/job-search-filters';
import { contractTypes } from '../../state/search/filter-sheet-state';
import { HitArea } from '@/core/components/HitArea';

const HIGHLIGHT = '#12C878';
const ON_HIGHLIGHT = '#080C0A';

/** The filters chip, then one chip per contract type; the row scrolls sideways. */
export function JobFilterBar({
  strings,
  filters,
  onOpenFilters,
  onContract,
}: {
  strings: AppStrings;
  filters: JobSearchFilters;
  onOpenFilters: () => void;
  onContract: (typeContrat: string | null) => void;
}) {
  useBrightness();
  const count = activeFilterCount(filters);
  const isHighlighted = count > 0;
  const word = textFor(strings, { fr: 'Filtres', en: 'Filters' });
  const label = count === 0 ? word : `${word} (${count})`;
  const content = isHighlighted ? ON_HIGHLIGHT : inkColor();
  return (
    // Wrapped rather than scrolled sideways: at 320 px every contract shows, nothing hides past the edge.
    <View testID="job-filter-bar" style={styles.row}>
      <Pressable
        testID="filters-chip"
        role="button"
        aria-label={label}
        onPress={onOpenFilters}
        style={({ pressed }) => [
          styles.filtersChip,
          isHighlighted ? { backgroundColor: HIGHLIGHT, borderColor: HIGHLIGHT } : { backgroundColor: surfaceColor(), borderColor: outlineColor() },
          pressedStyle(pressed),
        ]}
      >
        <HitArea />
        <View style={styles.chipRow} aria-hidden>
          <TuneIcon size={18} color={content} />
          <Text style={[smallTextStyle(600), { color: content }]}>{label}</Text>
        </View>
      </Pressable>
      {contractTypes.map((typeContrat) => {
        const isSelected = filters.typeContrat === typeContrat;
        return <SelectableChip key={typeContrat} label={contractTypeLabel(typeContrat, strings)} isSelected={isSelected} onPress={() => onContract(isSelected ? null : typeContrat)} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, columnGap: 8, alignItems: 'center', minHeight: 48 },
  filtersChip: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 14, paddingVertical: 8 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
