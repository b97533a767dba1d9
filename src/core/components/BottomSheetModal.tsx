import { useContext, type ReactElement, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SnackbarHost } from '@/core/components/feedback';
import { surfaceColor, useBrightness, withOpacity } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

/**
 * A modal sheet from the bottom edge over a scrim that closes it (so does the system back); its
 * body scrolls above the keyboard. `testID` names the sheet, `${testID}-scrim` its scrim. With
 * `snackbars`, the sheet hosts its own snackbars, so a failure it reports shows above the scrim.
 */
export function BottomSheetModal({
  testID,
  label,
  snackbars = false,
  cornerRadius = 24,
  backgroundColor,
  bottomPadding = 24,
  onDismiss,
  footer,
  children,
}: {
  testID: string;
  label?: string;
  snackbars?: boolean;
  cornerRadius?: number;
  /** The surface colour when absent. */
  backgroundColor?: string;
  /** Space under the body, above the bottom inset. */
  bottomPadding?: number;
  onDismiss: () => void;
  /** Stays under the scrolling body, always in view (a sheet's main button). */
  footer?: ReactNode;
  children: ReactElement;
}) {
  useBrightness();
  const strings = useAppStrings();
  const insets = useContext(SafeAreaInsetsContext);
  const area = (
    <KeyboardAvoidingView style={styles.scrimArea} behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}>
      <Pressable
        testID={`${testID}-scrim`}
        role="button"
        aria-label={textFor(strings, { fr: 'Fermer', en: 'Close' })}
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.32) }]}
        onPress={onDismiss}
      />
      <View
        testID={testID}
        role="dialog"
        aria-modal
        aria-label={label}
        style={[
          styles.sheet,
          {
            backgroundColor: backgroundColor ?? surfaceColor(),
            borderTopLeftRadius: cornerRadius,
            borderTopRightRadius: cornerRadius,
            paddingLeft: insets?.left ?? 0,
            paddingRight: insets?.right ?? 0,
            paddingBottom: bottomPadding + (insets?.bottom ?? 0),
            marginTop: 24 + (insets?.top ?? 0),
          },
        ]}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          {children}
        </ScrollView>
        {footer}
      </View>
    </KeyboardAvoidingView>
  );
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onDismiss}>
      {snackbars ? <SnackbarHost>{area}</SnackbarHost> : area}
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrimArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%', width: '100%', maxWidth: 720, alignSelf: 'center' },
  scroll: { flexGrow: 0 },
});
