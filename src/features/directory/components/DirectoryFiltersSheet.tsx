import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { PrimaryButton } from '@/core/components';
import { AppTextField, LabeledDropdownField, SelectableChip } from '@/core/components/forms';
import { HitArea } from '@/core/components/HitArea';
import { baseTextStyle, bodyTextStyle, headingTextStyle, inkColor, mutedTextColor, useBrightness } from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import { stadeStartupLabel, stadeStartupValues, type ReferenceItem, type StadeStartup, type TypeOrganisation } from '../models/directory-company';
import { headcountRanges, selectedHeadcountRange, type DirectoryFilters, type HeadcountRange } from '../models/directory-filters';
import { headcountRangeLabel } from '../models/directory-texts';
import { useDirectoryReferenceLists } from '../state/directory-reference-lists';

/** What the sheet edits; the search text is the screen's. */
interface SheetChoices {
  readonly pays: string;
  readonly ville: string;
  readonly type: TypeOrganisation | null;
  readonly stade: StadeStartup | null;
  readonly effectifMin: number | null;
  readonly effectifMax: number | null;
  readonly domaine: string | null;
  readonly secteur: string | null;
}

function choicesOf(filters: DirectoryFilters): SheetChoices {
  return {
    pays: filters.pays ?? '',
    ville: filters.ville ?? '',
    type: filters.type ?? null,
    stade: filters.stade ?? null,
    effectifMin: filters.effectifMin ?? null,
    effectifMax: filters.effectifMax ?? null,
    domaine: filters.domaine ?? null,
    secteur: filters.secteur ?? null,
  };
}

const resetChoices: SheetChoices = { pays: '', ville: '', type: null, stade: null, effectifMin: null, effectifMax: null, domaine: null, secteur: null };

/** The filters the sheet gives back: texts trimmed, no stage for a company, never a search text. */
function filtersFromChoices(choices: SheetChoices): DirectoryFilters {
  const text = (value: string) => (value.trim() === '' ? undefined : value.trim());
  const filters: Record<string, unknown> = {
    pays: text(choices.pays),
    ville: text(choices.ville),
    domaine: choices.domaine ?? undefined,
    secteur: choices.secteur ?? undefined,
    type: choices.type ?? undefined,
    stade: choices.type === 'entreprise' ? undefined : (choices.stade ?? undefined),
    effectifMin: choices.effectifMin ?? undefined,
    effectifMax: choices.effectifMax ?? undefined,
  };
  return Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== undefined)) as DirectoryFilters;
}

export const typeOptions: readonly { value: TypeOrganisation | null; label: { fr: string; en: string } }[] = [
  { value: null, label: { fr: 'Toutes', en: 'All' } },
  { value: 'entreprise', label: { fr: 'Entreprises', en: 'Companies' } },
  { value: 'startup', label: { fr: 'Startups', en: 'Startups' } },
];

/** A wrap of chips, one chosen; a tap on the chosen one keeps it. */
function ChoiceChipGroup<T>({ options, chosen, onChoose, testID }: { options: readonly { value: T; label: string }[]; chosen: T; onChoose: (value: T) => void; testID: string }) {
  return (
    <View style={styles.wrap}>
      {options.map((option, index) => (
        <SelectableChip key={index} testID={`${testID}-${index}`} label={option.label} isSelected={Object.is(option.value, chosen)} onPress={() => onChoose(option.value)} />
      ))}
    </View>
  );
}

function SheetSection({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={[baseTextStyle({ weight: 600, size: 13, lineHeight: 18 }), { color: inkColor() }]}>
        {label}
      </Text>
      {children}
    </View>
  );
}

function ReferenceDropdown({ label, items, value, onChanged, strings, testID }: { label: string; items: readonly ReferenceItem[]; value: string | null; onChanged: (code: string | null) => void; strings: AppStrings; testID: string }) {
  const all = textFor(strings, { fr: 'Tous', en: 'All' });
  return (
    <LabeledDropdownField<string | null>
      // Made again when Reset changes the value from outside.
      key={`${label}:${value ?? ''}`}
      testID={testID}
      label={label}
      hint={all}
      items={[{ value: null, label: all }, ...items.map((item) => ({ value: item.code, label: item.libelle }))]}
      value={value}
      onChanged={onChanged}
    />
  );
}

/** Edits the directory's filters; closes with them, or with null when dismissed. */
export function DirectoryFiltersSheet({ strings, filters, onClose }: { strings: AppStrings; filters: DirectoryFilters; onClose: (filters: DirectoryFilters | null) => void }) {
  useBrightness();
  const [choices, setChoices] = useState<SheetChoices>(() => choicesOf(filters));
  const lists = useDirectoryReferenceLists();
  const change = (part: Partial<SheetChoices>) => setChoices((current) => ({ ...current, ...part }));
  const apply = () => onClose(filtersFromChoices(choices));
  const all = textFor(strings, { fr: 'Tous', en: 'All' });
  const shownRange = selectedHeadcountRange(choices.effectifMin, choices.effectifMax);
  const techLabel = textFor(strings, { fr: 'Domaine Tech', en: 'Tech field' });
  const sectorLabel = textFor(strings, { fr: 'Secteur', en: 'Industry' });
  return (
    <BottomSheetModal
      testID="directory-filters-sheet"
      scrimTestID="directory-filters-scrim"
      label={textFor(strings, { fr: 'Filtres', en: 'Filters' })}
      bottomPadding={16}
      header={
        <>
          <View style={[styles.handle, { backgroundColor: mutedTextColor() }]} />
          <View style={styles.header}>
            <Text role="heading" style={[headingTextStyle(700), styles.title, { color: inkColor() }]}>
              {textFor(strings, { fr: 'Filtres', en: 'Filters' })}
            </Text>
            <Pressable testID="directory-filters-reset" role="button" onPress={() => setChoices(resetChoices)} style={styles.textButton}>
              <HitArea />
              <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Réinitialiser', en: 'Reset' })}</Text>
            </Pressable>
          </View>
        </>
      }
      footer={
        <View style={styles.footer}>
          <PrimaryButton testID="directory-filters-apply" label={textFor(strings, { fr: 'Afficher les résultats', en: 'Show results' })} onPress={apply} style={styles.apply} />
        </View>
      }
      onDismiss={() => onClose(null)}
    >
      <View style={styles.sections}>
        <SheetSection label="Type">
          <ChoiceChipGroup
            testID="directory-filters-type"
            options={typeOptions.map((option) => ({ value: option.value, label: textFor(strings, option.label) }))}
            chosen={choices.type}
            onChoose={(type) => change({ type })}
          />
        </SheetSection>
        {choices.type !== 'entreprise' ? (
          <SheetSection label={textFor(strings, { fr: 'Stade', en: 'Stage' })}>
            <ChoiceChipGroup
              testID="directory-filters-stage"
              options={[{ value: null, label: all }, ...stadeStartupValues.map((stade) => ({ value: stade as StadeStartup | null, label: textFor(strings, stadeStartupLabel(stade)) }))]}
              chosen={choices.stade}
              onChoose={(stade) => change({ stade })}
            />
          </SheetSection>
        ) : null}
        <SheetSection label={textFor(strings, { fr: 'Effectif', en: 'Headcount' })}>
          <ChoiceChipGroup
            testID="directory-filters-headcount"
            options={headcountRanges.map((range) => ({ value: range as HeadcountRange | null, label: textFor(strings, headcountRangeLabel(range)) }))}
            chosen={shownRange}
            onChoose={(range) => change({ effectifMin: range?.min ?? null, effectifMax: range?.max ?? null })}
          />
        </SheetSection>
        {lists !== null && lists.techFields.length > 0 ? (
          <SheetSection label={techLabel}>
            <ReferenceDropdown testID="directory-filters-tech" label={techLabel} items={lists.techFields} value={choices.domaine} onChanged={(domaine) => change({ domaine })} strings={strings} />
          </SheetSection>
        ) : null}
        {lists !== null && lists.sectors.length > 0 ? (
          <SheetSection label={sectorLabel}>
            <ReferenceDropdown testID="directory-filters-sector" label={sectorLabel} items={lists.sectors} value={choices.secteur} onChanged={(secteur) => change({ secteur })} strings={strings} />
          </SheetSection>
        ) : null}
        <SheetSection label={textFor(strings, { fr: 'Pays', en: 'Country' })}>
          <AppTextField
            testID="directory-filters-country"
            semanticLabel={textFor(strings, { fr: 'Pays', en: 'Country' })}
            hint={textFor(strings, { fr: 'ex. Cameroun', en: 'e.g. Cameroon' })}
            value={choices.pays}
            onChangeText={(pays) => change({ pays })}
            inputAction="next"
          />
        </SheetSection>
        <SheetSection label={textFor(strings, { fr: 'Ville', en: 'City' })}>
          <AppTextField
            testID="directory-filters-city"
            semanticLabel={textFor(strings, { fr: 'Ville', en: 'City' })}
            hint={textFor(strings, { fr: 'ex. Douala', en: 'e.g. Douala' })}
            value={choices.ville}
            onChangeText={(ville) => change({ ville })}
            inputAction="done"
            onSubmitted={apply}
          />
        </SheetSection>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 10, marginBottom: 10, opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 8 },
  title: { flex: 1, minWidth: 0 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  sections: { paddingHorizontal: 20, paddingVertical: 16, gap: 20 },
  section: { gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { paddingHorizontal: 20 },
  apply: { minHeight: 48 },
});
