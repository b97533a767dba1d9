import type { Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Svg, LinearGradient, Rect, Stop } from '@/core/components/svg';
import { PrimaryButton, RoundIconButton } from '@/core/components';
import { ExpandLessIcon } from '@/core/components/icons/ExpandLessIcon';
import { PersonIcon } from '@/core/components/icons/PersonIcon';
import { decorativeSvgProps } from '@/core/components/icons/DrawnIcon';
import { TopAnchoredSizeTransition } from '@/core/components/TopAnchoredSizeTransition';
import { SearchField, SelectableChip } from '@/core/components/forms';
import { bezierEasing, bodyTextStyle, curve, headingTextStyle, inkColor, outlineColor, pickThemeColor, radius, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { contractTypeLabel, workModeLabel } from '@/core/format';
import { textFor, type AppStrings } from '@/core/i18n';
import { contractTypes, workModes } from '../../state/search/filter-sheet-state';
import { homeCities } from '../../models/home/home-options';
import { HitArea } from '@/core/components/HitArea';
import { NotificationsBell } from '@/features/notifications';

const panelEasing = bezierEasing(curve.easeOutCubic);

export type HomeChoices = { readonly contract: string | null; readonly workMode: string | null; readonly city: string | null };

/** The greeting, the search field and, once the field has had the focus, the quick filters. */
export function HomeSearchCard({
  strings,
  greeting,
  isGuest,
  text,
  onChangeText,
  inputRef,
  onFocus,
  isExpanded,
  choices,
  onChoose,
  onSearch,
  onCollapse,
  onOpenProfile,
  onSignIn,
  onOpenNotifications,
}: {
  strings: AppStrings;
  greeting: string;
  isGuest: boolean;
  text: string;
  onChangeText: (text: string) => void;
  inputRef: Ref<TextInput>;
  onFocus: () => void;
  isExpanded: boolean;
  choices: HomeChoices;
  onChoose: (choices: HomeChoices) => void;
  onSearch: (text: string) => void;
  onCollapse: () => void;
  onOpenProfile: () => void;
  onSignIn: () => void;
  onOpenNotifications: () => void;
}) {
  useBrightness();
  const toggle = (current: string | null, value: string) => (current === value ? null : value);
  return (
    <View style={[styles.card, { borderColor: outlineColor() }]} testID="home-search-card">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none" {...decorativeSvgProps}>
          <LinearGradient id="homeCardGradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={pickThemeColor('#E3F8EE', '#163326')} />
            <Stop offset="1" stopColor={pickThemeColor('#FFFFFF', '#1F1F1F')} />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#homeCardGradient)" />
        </Svg>
      </View>
      <View style={styles.header}>
        <RoundIconButton icon={PersonIcon} accessibilityLabel={textFor(strings, { fr: 'Paramètres', en: 'Settings' })} onPress={onOpenProfile} backgroundColor={surfaceColor()} />
        <View style={styles.titles}>
          <Text numberOfLines={1} style={[smallTextStyle(500), { color: secondaryTextColor() }]}>
            {greeting}
          </Text>
          <Text style={[headingTextStyle(700), { color: inkColor() }]}>{textFor(strings, { fr: 'Trouvons votre emploi', en: "Let's Find Your Job" })}</Text>
        </View>
        {isGuest ? (
          <Pressable role="button" onPress={onSignIn} style={styles.signIn}>
            <HitArea />
            <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{textFor(strings, { fr: 'Se connecter', en: 'Sign in' })}</Text>
          </Pressable>
        ) : (
          <NotificationsBell onPress={onOpenNotifications} />
        )}
      </View>
      <View style={styles.field}>
        <SearchField
          testID="home-search-field"
          inputRef={inputRef}
          value={text}
          onChangeText={onChangeText}
          onSubmitted={onSearch}
          onFocus={onFocus}
          cornerRadius={radius.pill}
        />
      </View>
      <TopAnchoredSizeTransition isOpen={isExpanded} durationMs={260} easing={panelEasing}>
        <View style={styles.panel} testID="home-filters-panel">
          <View style={styles.panelHeader}>
            <Text style={[bodyTextStyle(700), styles.panelTitle, { color: inkColor() }]}>{textFor(strings, { fr: 'Affiner la recherche', en: 'Refine your search' })}</Text>
            <RoundIconButton icon={ExpandLessIcon} accessibilityLabel={textFor(strings, { fr: 'Réduire les filtres', en: 'Collapse filters' })} onPress={onCollapse} backgroundColor={surfaceColor()} />
          </View>
          <FilterChipGroup
            label={textFor(strings, { fr: 'Type de contrat', en: 'Job Type' })}
            options={contractTypes.map((value) => [value, contractTypeLabel(value, strings)])}
            selected={choices.contract}
            onSelect={(value) => onChoose({ ...choices, contract: toggle(choices.contract, value) })}
          />
          <FilterChipGroup
            label={textFor(strings, { fr: 'Mode de travail', en: 'Work mode' })}
            options={workModes.map((value) => [value, workModeLabel(value, strings)])}
            selected={choices.workMode}
            onSelect={(value) => onChoose({ ...choices, workMode: toggle(choices.workMode, value) })}
          />
          <FilterChipGroup
            label={textFor(strings, { fr: 'Localisation', en: 'Location' })}
            options={homeCities.map((value) => [value, value])}
            selected={choices.city}
            onSelect={(value) => onChoose({ ...choices, city: toggle(choices.city, value) })}
          />
          <PrimaryButton testID="home-search-button" label={textFor(strings, { fr: 'Rechercher', en: 'Find a Job' })} onPress={() => onSearch(text)} style={styles.searchButton} />
        </View>
      </TopAnchoredSizeTransition>
    </View>
  );
}

function FilterChipGroup({
  label,
  options,
  selected,
  onSelect,
}: {
  label: string;
  options: readonly (readonly [string, string])[];
  selected: string | null;
  onSelect: (value: string) => void;
}) {
  return (
    <View style={styles.group}>
      <Text style={[smallTextStyle(600), { color: inkColor() }]}>{label}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.groupRow} keyboardShouldPersistTaps="handled">
        {options.map(([value, shown]) => (
          <SelectableChip key={value} label={shown} isSelected={selected === value} onPress={() => onSelect(value)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: 1, padding: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, minWidth: 0, gap: 2 },
  signIn: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  field: { marginTop: 16 },
  panel: { paddingTop: 14 },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  panelTitle: { flex: 1, minWidth: 0 },
  group: { marginBottom: 12, gap: 8 },
  groupRow: { gap: 8, minHeight: 40, alignItems: 'center' },
  searchButton: { marginTop: 6, minHeight: 48 },
});
