import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea, OutcomeSheetModal } from '@/core/components';
import { FlagIcon } from '@/core/components/icons/FlagIcon';
import { bodyTextStyle, inkColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

/** The offer page's "more" menu: one entry, the report. Closes with true when it was chosen. */
export function OfferReportMenuSheet({ onClose }: { onClose: (chosen: boolean) => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <OutcomeSheetModal
      onRequestClose={() => onClose(false)}
      scrim={{ label: textFor(strings, { fr: 'Fermer', en: 'Close' }), onPress: () => onClose(false) }}
      sheetStyle={styles.sheet}
    >
      <View role="menu" style={styles.list}>
        <Pressable role="menuitem" onPress={() => onClose(true)} style={styles.row}>
          <HitArea />
          <FlagIcon size={22} color={inkColor()} />
          <Text style={[bodyTextStyle(600), styles.label, { color: inkColor() }]}>
            {textFor(strings, { fr: 'Signaler cette offre', en: 'Report this job' })}
          </Text>
        </Pressable>
      </View>
    </OutcomeSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  list: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20 },
  label: { marginLeft: 16, flexShrink: 1 },
});
