import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import {
  bodyTextStyle,
  errorColor,
  inkColor,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';

export type CvConfirmDialogProps = {
  title: string;
  text: string;
  cancelLabel: string;
  /** Drawn in the error colour: the answer yes destroys something. */
  confirmLabel: string;
  /** true on the confirm button only; cancelling or dismissing answers false. */
  onAnswer: (answer: boolean) => void;
};

/** A yes/no question before a destructive CV action. Rendered by the page that opens it. */
export function CvConfirmDialog({ title, text, cancelLabel, confirmLabel, onAnswer }: CvConfirmDialogProps) {
  useBrightness();
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => onAnswer(false)}>
      <Pressable testID="cv-confirm-scrim" style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]} onPress={() => onAnswer(false)}>
        <HitArea />
        <Pressable role="alertdialog" aria-modal aria-label={title} style={[styles.dialog, { backgroundColor: surfaceColor() }]} onPress={() => undefined}>
          <HitArea />
          <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 18, 1.3), { color: inkColor() }]}>
            {title}
          </Text>
          <Text style={[smallTextStyle(500), styles.text, { color: secondaryTextColor() }]}>{text}</Text>
          <View style={styles.actions}>
            <Pressable role="button" onPress={() => onAnswer(false)} style={styles.action}>
              <HitArea />
              <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable role="button" testID="cv-confirm-yes" onPress={() => onAnswer(true)} style={styles.action}>
              <HitArea />
              <Text style={[bodyTextStyle(600), { color: errorColor() }]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 24 },
  text: { marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
