import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '@/core/components/AppModal';
import { SquareIconButton } from '@/core/components';
import { MoreVerticalIcon } from '@/core/components/icons/MoreVerticalIcon';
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

export type SavedSearchTileProps = {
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
  const [isMenuOpen, setMenuOpen] = useState(false);
  const choose = (action: 'renommer' | 'supprimer') => {
    setMenuOpen(false);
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
        <SquareIconButton
          testID={`alert-menu-${alert.idAlerte}`}
          icon={MoreVerticalIcon}
          onPress={() => setMenuOpen(true)}
          tooltip={textFor(strings, { fr: 'Plus d’actions', en: 'More actions' })}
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
      {isMenuOpen ? (
        <AppModal visible transparent animationType="fade" onRequestClose={() => setMenuOpen(false)}>
          <View style={styles.menuFrame}>
            <Pressable
              role="button"
              aria-label={textFor(strings, { fr: 'Fermer', en: 'Close' })}
              style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.2) }]}
              onPress={() => setMenuOpen(false)}
            />
            <View role="menu" style={[styles.menu, { backgroundColor: surfaceColor() }]}>
              <MenuEntry testID="alert-menu-rename" label={textFor(strings, { fr: 'Renommer', en: 'Rename' })} onPress={() => choose('renommer')} />
              <MenuEntry testID="alert-menu-delete" label={textFor(strings, { fr: 'Supprimer', en: 'Delete' })} onPress={() => choose('supprimer')} />
            </View>
          </View>
        </AppModal>
      ) : null}
    </View>
  );
});

function MenuEntry({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} role="menuitem" onPress={onPress} style={({ pressed }) => [styles.menuEntry, pressedStyle(pressed)]}>
      <HitArea />
      <Text style={[bodyTextStyle(500), { color: inkColor() }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.card, padding: 14, gap: 10 },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  open: { flex: 1, minWidth: 0, gap: 4, alignSelf: 'stretch', justifyContent: 'center' },
  paused: { fontStyle: 'italic' },
  menuFrame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  menu: { minWidth: 200, borderRadius: 12, paddingVertical: 8 },
  menuEntry: { paddingHorizontal: 20, paddingVertical: 12 },
});
