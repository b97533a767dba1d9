import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  bodyTextStyle,
  headingTextStyle,
  inkColor,
  mutedSurfaceColor,
  padding,
  pageTintColor,
  radius,
  secondaryTextColor,
  strongOutlineColor,
  useBrightness,
} from '@/core/design';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { PrimaryButton } from './PrimaryButton';

export type EmptyStateViewProps = {
  title: string;
  message: string;
  icon: IconComponent;
  /** The button shows only when both the label and the action are given. */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Inside a list or another scroll view: placed as it is. Otherwise it scrolls on its own,
   * so a short screen or a raised keyboard never cuts it.
   */
  isInScrollingParent?: boolean;
};

export function EmptyStateView({ title, message, icon: Icon, actionLabel, onAction, isInScrollingParent = false }: EmptyStateViewProps) {
  useBrightness();
  const content = (
    <View
      testID="empty-state"
      style={[styles.box, { backgroundColor: mutedSurfaceColor(), borderColor: strongOutlineColor() }]}
    >
      <View style={[styles.iconBox, { backgroundColor: pageTintColor() }]}>
        <Icon size={32} color={secondaryTextColor()} />
      </View>
      <Text style={[headingTextStyle(600), styles.title, { color: inkColor() }]}>{title}</Text>
      <Text style={[bodyTextStyle(), styles.message, { color: secondaryTextColor() }]}>{message}</Text>
      {actionLabel !== undefined && onAction !== undefined ? (
        <View style={styles.action}>
          <PrimaryButton label={actionLabel} onPress={onAction} isPill />
        </View>
      ) : null}
    </View>
  );

  if (isInScrollingParent) return content;
  return (
    <ScrollView
      testID="empty-state-scroll"
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  box: {
    padding: padding.emptyState,
    borderWidth: 2,
    borderRadius: radius.card,
    alignItems: 'center',
  },
  iconBox: {
    width: 80,
    height: 80,
    borderRadius: radius.emptyStateIcon,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { textAlign: 'center', marginBottom: 8 },
  message: { textAlign: 'center' },
  action: { marginTop: 24 },
});
