import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, inkColor, surfaceColor, useBrightness, withOpacity, withSiteSize } from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import { HitArea } from '@/core/components/HitArea';

export type DialogAction = { readonly label: string; readonly onPress?: () => void; readonly isFilled?: boolean; readonly testID?: string };

/** A centred dialog: a title, scrolling content, and its actions at the foot. A tap beside it or back dismisses it. */
export function JobsDialog({
  strings,
  title,
  onDismiss,
  actions,
  children,
  testID,
}: {
  strings: AppStrings;
  title: string;
  onDismiss: () => void;
  actions: readonly DialogAction[];
  children: ReactNode;
  testID?: string;
}) {
  useBrightness();
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      <View style={styles.frame}>
        <Pressable
          role="button"
          aria-label={textFor(strings, { fr: 'Fermer', en: 'Close' })}
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.32) }]}
          onPress={onDismiss}
        />
        <View testID={testID} role="dialog" aria-modal aria-label={title} style={[styles.dialog, { backgroundColor: surfaceColor() }]}>
          <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 18, 1.3), { color: inkColor() }]}>
            {title}
          </Text>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          <View style={styles.actions}>
            {actions.map((action) => (
              <DialogButton key={action.label} action={action} />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({ action }: { action: DialogAction }) {
  const isEnabled = action.onPress !== undefined;
  const filled = action.isFilled === true;
  return (
    <Pressable
      role="button"
      testID={action.testID}
      aria-disabled={!isEnabled}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={action.onPress}
      style={[
        styles.action,
        filled && { backgroundColor: isEnabled ? '#0B7A4A' : withOpacity('#6B6B6B', 0.35), borderRadius: 20, paddingHorizontal: 18 },
      ]}
    >
      <HitArea />
      <Text style={[bodyTextStyle(600), { color: filled ? (isEnabled ? '#FFFFFF' : inkColor()) : inkColor() }]}>{action.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, maxHeight: '90%', borderRadius: 20, padding: 24 },
  content: { flexGrow: 0, marginTop: 12 },
  contentInner: { gap: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
