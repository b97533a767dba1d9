import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import {
  bodyTextStyle,
  brandColor,
  errorColor,
  inkColor,
  onBrandColor,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';

export type SettingsDialogAction = {
  readonly label: string;
  readonly onPress: () => void;
  /** destructive: red text; filled: the brand's filled button. */
  readonly tone?: 'plain' | 'destructive' | 'filled';
  readonly testID?: string;
};

/** A centred dialog of the account and settings pages; a tap beside it or back dismisses it. */
export function SettingsDialog({
  title,
  message,
  actions,
  onDismiss,
  testID,
}: {
  title: string;
  message: string;
  actions: readonly SettingsDialogAction[];
  onDismiss: () => void;
  testID?: string;
}) {
  useBrightness();
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      <Pressable testID={`${testID ?? 'settings-dialog'}-scrim`} style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]} onPress={onDismiss}>
        <HitArea />
        <Pressable testID={testID} role="alertdialog" aria-modal aria-label={title} style={[styles.dialog, { backgroundColor: surfaceColor() }]} onPress={() => undefined}>
          <HitArea />
          <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 18, 1.3), { color: inkColor() }]}>
            {title}
          </Text>
          <Text style={[smallTextStyle(500), styles.message, { color: secondaryTextColor() }]}>{message}</Text>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                role="button"
                testID={action.testID}
                onPress={action.onPress}
                style={[styles.action, action.tone === 'filled' && [styles.filled, { backgroundColor: brandColor() }]]}
              >
                <HitArea />
                <Text style={[bodyTextStyle(600), { color: actionColor(action.tone) }]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function actionColor(tone: SettingsDialogAction['tone']): string {
  if (tone === 'destructive') return errorColor();
  if (tone === 'filled') return onBrandColor();
  return inkColor();
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 24 },
  message: { marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  filled: { borderRadius: 20, paddingHorizontal: 18 },
});
