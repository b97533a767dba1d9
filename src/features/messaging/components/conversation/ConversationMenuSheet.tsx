import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea, OutcomeSheetModal } from '@/core/components';
import { BlockIcon } from '@/core/components/icons/BlockIcon';
import { FlagIcon } from '@/core/components/icons/FlagIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { VideoCameraIcon } from '@/core/components/icons/VideoCameraIcon';
import { bodyTextStyle, errorColor, inkColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

export type ConversationAction = 'visio' | 'signaler' | 'bloquer';

/** The conversation's menu: the call always, reporting and blocking only when the other person is known. */
export function ConversationMenuSheet({ hasOtherPerson, onClose }: { hasOtherPerson: boolean; onClose: (action: ConversationAction | null) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const entries: { action: ConversationAction; label: string; icon: IconComponent; color: string }[] = [
    { action: 'visio', label: textFor(strings, { fr: 'Appel vidéo', en: 'Video call' }), icon: VideoCameraIcon, color: inkColor() },
  ];
  if (hasOtherPerson) {
    entries.push(
      { action: 'signaler', label: textFor(strings, { fr: 'Signaler cet utilisateur', en: 'Report this user' }), icon: FlagIcon, color: inkColor() },
      { action: 'bloquer', label: textFor(strings, { fr: 'Bloquer', en: 'Block' }), icon: BlockIcon, color: errorColor() },
    );
  }
  return (
    <OutcomeSheetModal
      onRequestClose={() => onClose(null)}
      scrim={{ label: textFor(strings, { fr: 'Fermer', en: 'Close' }), onPress: () => onClose(null) }}
      sheetStyle={styles.sheet}
    >
      <View testID="conversation-menu" role="menu" style={styles.list}>
        {entries.map(({ action, label, icon: Icon, color }) => (
          <Pressable key={action} role="menuitem" onPress={() => onClose(action)} style={styles.row}>
            <HitArea />
            <Icon size={22} color={color} />
            <Text style={[bodyTextStyle(600), styles.label, { color }]}>{label}</Text>
          </Pressable>
        ))}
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
