import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SQUARE_ICON_BUTTON_SIZE } from '@/core/components';
import { OverflowMenu } from '@/core/components/OverflowMenu';
import { AppSwitch } from '@/core/components/forms/AppSwitch';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  bodyTextStyle,
  brandColor,
  inkColor,
  outlineColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity,
} from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import { describeSearchCriteria } from '../../models/alerts/describe-search-criteria';
import type { FrequenceAlerte, SavedSearch } from '../../models/alerts/saved-search';
import { FrequencyChips } from './FrequencyChips';
import { HitArea } from '@/core/components/HitArea';

type SavedSearchTileProps = {
  strings: AppStrings;
  alert: SavedSearch;
  onOpen: (alert: SavedSearch) => void;
  onActiveChange: (alert: SavedSearch, actif: boolean) => void;
  onFrequencyChange: (alert: SavedSearch, frequence: FrequenceAlerte) => void;
  onRename: (alert: SavedSearch) => void;
  onDelete: (alert: SavedSearch) => void;
};

/** One alert: its name, switch and menu, its criteria, and its frequency; the switch and chips show the server's answer. */
export const SavedSearchTile = memo(function SavedSearchTile({
  strings,
  alert,
  onOpen,
  onActiveChange,
  onFrequencyChange,
  onRename,
  onDelete,
}: SavedSearchTileProps) {
  useBrightness();
  const choose = (action: 'renommer' | 'supprimer') => {
    if (action === 'renommer') onRename(alert);
    else onDelete(alert);
  };
  const summary = describeSearchCriteria(alert.criteres, strings);
  return (
    <View testID={`alert-${alert.idAlerte}`} style={[styles.card, { backgroundColor: surfaceColor(), borderColor: outlineColor() }]}>
      <View style={styles.firstRow}>
        <Pressable
          testID={`alert-open-${alert.idAlerte}`}
          role="button"
          // Named by its two lines, as they are shown: a spoken command finds it by what is read.
          onPress={() => onOpen(alert)}
          style={({ pressed }) => [styles.open, pressedStyle(pressed)]}
        >
          <HitArea />
          <Text numberOfLines={2} style={[bodyTextStyle(700), { color: inkColor() }]}>
            {alert.nom}
          </Text>
          <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>{summary}</Text>
        </Pressable>
        <AppSwitch
          testID={`alert-switch-${alert.idAlerte}`}
          value={alert.actif}
          onValueChange={(actif) => onActiveChange(alert, actif)}
          label={textFor(strings, { fr: 'Alertes actives', en: 'Alerts on' })}
          trackColor={{ true: brandColor(), false: withOpacity('#6B6B6B', 0.5) }}
          thumbColor="#FFFFFF"
        />
        <OverflowMenu
          testID={`alert-menu-${alert.idAlerte}`}
          buttonSize={SQUARE_ICON_BUTTON_SIZE}
          label={textFor(strings, { fr: 'Plus d’actions', en: 'More actions' })}
          items={[
            { value: 'renommer', label: textFor(strings, { fr: 'Renommer', en: 'Rename' }), testID: 'alert-menu-rename' },
            { value: 'supprimer', label: textFor(strings, { fr: 'Supprimer', en: 'Delete' }), testID: 'alert-menu-delete' },
          ]}
          onSelect={choose}
        />
      </View>
      <FrequencyChips
        strings={strings}
        chosen={alert.frequence}
        onChoose={(frequence) => {
          if (frequence !== alert.frequence) onFrequencyChange(alert, frequence);
        }}
      />
      {alert.actif ? null : (
        <Text style={[smallTextStyle(400), styles.paused, { color: secondaryTextColor() }]}>
          {textFor(strings, { fr: 'Alertes suspendues', en: 'Alerts paused' })}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.card, padding: 14, gap: 10 },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  open: { flex: 1, minWidth: 0, gap: 4, alignSelf: 'stretch', justifyContent: 'center' },
  paused: { fontStyle: 'italic' },
});
