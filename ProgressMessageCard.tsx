import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SectionCard } from '@/core/components';
import { baseTextStyle, secondaryTextColor, useBrightness } from '@/core/design';

/** One quiet message in the page's card frame; the retry button, when given, below it. */
export function ProgressMessageCard({ message, children, testID }: { message: string; children?: ReactNode; testID?: string }) {
  useBrightness();
  return (
    <SectionCard testID={testID}>
      <Text style={[messageStyle, { color: secondaryTextColor() }]}>{message}</Text>
      {children}
    </SectionCard>
  );
}

const messageStyle = baseTextStyle({ weight: 400, size: 13, lineHeight: 18 });

export const progressMessageStyles = StyleSheet.create({ action: { marginTop: 12, alignSelf: 'flex-start' } });
