import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppModal } from './AppModal';
import { bodyTextStyle, inkColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness, withOpacity, withSiteSize } from '@/core/design';
import { HitArea } from './HitArea';

export type DialogFrameAction = {
  readonly label: string;
  /** Without it the action is drawn and announced as disabled. */
  readonly onPress?: () => void;
  /** The label's colour; the ink unless given. */
  readonly color?: string;
  readonly isBold?: boolean;
  /** A pill filled with this colour behind the label. */
  readonly fill?: string;
  readonly testID?: string;
};

type DialogFrameProps = {
  title: string;
  /** The system back (Escape in the browser) and a tap beside the card. */
  onDismiss: () => void;
  /** "alertdialog" for a question before something that cannot be undone. */
  role?: 'dialog' | 'alertdialog';
  /** Muted text under the title. */
  message?: string;
  /** Given, the scrim is a button of this spoken name beside the card; else the card lies on it. */
  scrimLabel?: string;
  scrimTestID?: string;
  /** The body scrolls within a card of 90 % of the window's height at most. */
  isScrolling?: boolean;
  maxWidth?: number;
  actions: readonly DialogFrameAction[];
  testID?: string;
  children?: ReactNode;
};

/** A centred dialog over a scrim: its title, an optional message, the body, and the actions at its foot. */
export function DialogFrame({
  title,
  onDismiss,
  role = 'dialog',
  message,
  scrimLabel,
  scrimTestID,
  isScrolling = false,
  maxWidth = 400,
  actions,
  testID,
  children,
}: DialogFrameProps) {
  useBrightness();
  const scrimColor = { backgroundColor: withOpacity('#000000', 0.32) };
  const cardStyle = [styles.dialog, { maxWidth, backgroundColor: surfaceColor() }, isScrolling && styles.bounded];
  const content = (
    <>
      <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 18, 1.3), { color: inkColor() }]}>
        {title}
      </Text>
      {message !== undefined && <Text style={[smallTextStyle(500), styles.message, { color: secondaryTextColor() }]}>{message}</Text>}
      {isScrolling ? (
        <ScrollView style={styles.scroller} contentContainerStyle={styles.scrolled} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        children
      )}
      <View style={styles.actions}>
        {actions.map((action) => (
          <DialogFrameButton key={action.label} action={action} />
        ))}
      </View>
    </>
  );
  return (
    <AppModal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      {scrimLabel === undefined ? (
        // The card takes its own taps, so only a tap beside it reaches the scrim.
        <Pressable testID={scrimTestID} style={[styles.frame, scrimColor]} onPress={onDismiss}>
          <HitArea />
          <Pressable testID={testID} role={role} aria-modal aria-label={title} style={cardStyle} onPress={() => undefined}>
            <HitArea />
            {content}
          </Pressable>
        </Pressable>
      ) : (
        <View style={styles.frame}>
          <Pressable testID={scrimTestID} role="button" aria-label={scrimLabel} style={[StyleSheet.absoluteFill, scrimColor]} onPress={onDismiss} />
          <View testID={testID} role={role} aria-modal aria-label={title} style={cardStyle}>
            {content}
          </View>
        </View>
      )}
    </AppModal>
  );
}

function DialogFrameButton({ action }: { action: DialogFrameAction }) {
  const isEnabled = action.onPress !== undefined;
  return (
    <Pressable
      role="button"
      testID={action.testID}
      aria-disabled={isEnabled ? undefined : true}
      accessibilityState={isEnabled ? undefined : { disabled: true }}
      disabled={!isEnabled}
      onPress={action.onPress}
      style={[styles.action, action.fill !== undefined && [styles.filled, { backgroundColor: action.fill }]]}
    >
      <HitArea />
      <Text style={[bodyTextStyle(action.isBold === true ? 700 : 600), { color: action.color ?? inkColor() }]}>{action.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 16 at the sides: a 320-wide phone still gives the body 240, five 48-wide stars in a row.
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  dialog: { width: '100%', borderRadius: 20, padding: 24 },
  bounded: { maxHeight: '90%' },
  message: { marginTop: 12 },
  scroller: { flexGrow: 0, marginTop: 12 },
  scrolled: { gap: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  filled: { borderRadius: 24, paddingHorizontal: 18 },
});
