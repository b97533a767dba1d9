import { useContext, type ReactElement, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppModal } from './AppModal';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SnackbarHost } from '@/core/components/feedback';
import { surfaceColor, useBrightness, withOpacity } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

/**
 * A modal sheet from the bottom edge over a scrim that closes it (so does the system back); its
 * body scrolls above the keyboard. `testID` names the sheet, `${testID}-scrim` its scrim. With
 * `snackbars`, the sheet hosts its own snackbars, so a failure it reports shows above the scrim.
 * `header` and `footer` stay put above and below the scrolling body.
 */
export function BottomSheetModal({
  testID,
  scrimTestID = `${testID}-scrim`,
  label,
  snackbars = false,
  cornerRadius = 24,
  backgroundColor,
  bottomPadding = 24,
  avoidsKeyboard = true,
  topGap = 24,
  heightShare,
  ownCloseButton = false,
  header,
  footer,
  onDismiss,
  children,
}: {
  testID: string;
  scrimTestID?: string;
  label?: string;
  snackbars?: boolean;
  cornerRadius?: number;
  /** The surface colour when absent. */
  backgroundColor?: string;
  /** Space under the body, above the bottom inset. */
  bottomPadding?: number;
  /** False for a sheet that counts the keyboard into its own `bottomPadding`: the room is then not made twice. */
  avoidsKeyboard?: boolean;
  /** Space the sheet leaves above it at the most, under the top inset. */
  topGap?: number;
  /** A fixed height, as this share of the window under the top inset; the body then fills it. */
  heightShare?: number;
  /** The sheet draws a close button of its own: the scrim then stays out of the keyboard's and the screen reader's way. */
  ownCloseButton?: boolean;
  header?: ReactNode;
  /** Stays under the scrolling body, always in view (a sheet's main button). */
  footer?: ReactNode;
  onDismiss: () => void;
  children: ReactElement;
}) {
  useBrightness();
  const strings = useAppStrings();
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const topInset = insets?.top ?? 0;
  const area = (
    <KeyboardAvoidingView style={styles.scrimArea} behavior={!avoidsKeyboard ? undefined : Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}>
      <Pressable
        testID={scrimTestID}
        {...(ownCloseButton
          ? { 'aria-hidden': true, focusable: false }
          : { role: 'button' as const, 'aria-label': textFor(strings, { fr: 'Fermer', en: 'Close' }) })}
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
          heightShare !== undefined && { height: (height - topInset) * heightShare },
          {
            backgroundColor: backgroundColor ?? surfaceColor(),
            borderTopLeftRadius: cornerRadius,
            borderTopRightRadius: cornerRadius,
            paddingLeft: insets?.left ?? 0,
            paddingRight: insets?.right ?? 0,
            paddingBottom: bottomPadding + (insets?.bottom ?? 0),
            marginTop: topGap + topInset,
          },
        ]}
      >
        {header}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={heightShare !== undefined ? styles.filling : styles.scroll}>
          {children}
        </ScrollView>
        {footer}
      </View>
    </KeyboardAvoidingView>
  );
  return (
    <AppModal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onDismiss}>
      {snackbars ? <SnackbarHost>{area}</SnackbarHost> : area}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  scrimArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%', width: '100%', maxWidth: 720, alignSelf: 'center' },
  scroll: { flexGrow: 0 },
  filling: { flexGrow: 1 },
});
