import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SectionCard } from '@/core/components';
import { baseTextStyle, secondaryTextColor, useBrightness } from '@/core/design';

/** One quiet message in the page's card frame; an action (a retry) below it when given. */
export function ProgressMessageCard({ message, action }: { message: string; action?: ReactNode }) {
  useBrightness();
  return (
    <SectionCard>
      <Text style={[messageStyle, { color: secondaryTextColor() }]}>{message}</Text>
      {action !== undefined && <View style={styles.action}>{action}</View>}
    </SectionCard>
  );
}

const messageStyle = baseTextStyle({ weight: 400, size: 13, lineHeight: 18 });

const styles = StyleSheet.create({ action: { marginTop: 12, alignItems: 'flex-start' } });
