import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/core/components/DialogFrame';
import { ErrorOutlineIcon } from '@/core/components/icons/ErrorOutlineIcon';
import { bodyTextStyle, errorColor, inkColor, outlineColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { EditorCard } from '../../editor';
import { HitArea } from '@/core/components/HitArea';

/** The card of a text page: title, description, a divider, then the fields. */
export function StepTextCard({ title, description, titleLineHeight = 1.25, children }: { title: string; description: string; titleLineHeight?: number; children?: ReactNode }) {
  useBrightness();
  return (
    <EditorCard>
      <Text role="heading" style={[withSiteSize(bodyTextStyle(800), 19, titleLineHeight), { color: inkColor() }]}>
        {title}
      </Text>
      <Text style={[withSiteSize(smallTextStyle(500), 13.5, 1.5), styles.description, { color: secondaryTextColor() }]}>{description}</Text>
      {children !== undefined ? (
        <>
          <View style={[styles.divider, { backgroundColor: outlineColor() }]} />
          <View style={styles.fields}>{children}</View>
        </>
      ) : null}
    </EditorCard>
  );
}

/** A small label above a group of fields. */
export function StepLabel({ text, size = 13, weight = 500 }: { text: string; size?: number; weight?: 500 | 700 | 800 }) {
  useBrightness();
  return <Text style={[withSiteSize(bodyTextStyle(weight), size, 1.35), { color: inkColor() }]}>{text}</Text>;
}

export function StepHint({ text }: { text: string }) {
  useBrightness();
  return <Text style={[withSiteSize(smallTextStyle(500), 12.5, 1.4), { color: secondaryTextColor() }]}>{text}</Text>;
}

/** An error line with its retry action. */
export function InlineErrorRetry({ message, onRetry, retryLabel }: { message: string; onRetry: () => void; retryLabel: string }) {
  useBrightness();
  return (
    <View style={styles.errorRow}>
      <ErrorOutlineIcon size={16} color={errorColor()} />
      <Text style={[withSiteSize(smallTextStyle(500), 13, 1.4), styles.flex, { color: errorColor() }]}>{message}</Text>
      <Pressable role="button" onPress={onRetry} hitSlop={6}>
        <HitArea />
        <Text style={[withSiteSize(bodyTextStyle(700), 13.5), { color: inkColor() }]}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

export interface DialogAction<T> {
  readonly label: string;
  readonly answer: T | null;
  readonly isDestructive?: boolean;
  readonly testID?: string;
}

/** A question with a few answers; dismissing it answers null. Rendered by the page that asks. */
export function WizardDialog<T>({ title, text, actions, onAnswer }: { title: string; text: string; actions: readonly DialogAction<T>[]; onAnswer: (answer: T | null) => void }) {
  useBrightness();
  return (
    <DialogFrame
      role="alertdialog"
      title={title}
      message={text}
      scrimTestID="wizard-dialog-scrim"
      onDismiss={() => onAnswer(null)}
      actions={actions.map((action) => ({
        label: action.label,
        testID: action.testID,
        color: action.isDestructive ? errorColor() : undefined,
        onPress: () => onAnswer(action.answer),
      }))}
    />
  );
}

const styles = StyleSheet.create({
  description: { marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  fields: { gap: 12 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1, minWidth: 0 },
});
