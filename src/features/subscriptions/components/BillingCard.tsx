import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { brandColor, pickThemeColor, radius, surfaceColor, useBrightness } from '@/core/design';
import { StatusChip } from '@/core/components/StatusChip';
import type { ChipTone } from '../models/billing-labels';

/** A rounded card of the billing pages; the current plan's has a green border. */
export function BillingCard({ isHighlighted = false, children, testID }: { isHighlighted?: boolean; children: ReactNode; testID?: string }) {
  useBrightness();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: surfaceColor() }, isHighlighted ? { borderWidth: 1.5, borderColor: brandColor() } : null]}
    >
      {children}
    </View>
  );
}

const chipBackgrounds: Readonly<Record<ChipTone, readonly [string, string]>> = {
  green: ['#E3FFEF', '#0A7A48'],
  red: ['#FDE8E8', '#700B0B'],
  neutral: ['#E3FFEF', '#161616'],
};

export function BillingChip({ text, tone }: { text: string; tone: ChipTone }) {
  useBrightness();
  const [light, dark] = chipBackgrounds[tone];
  return <StatusChip text={text} backgroundColor={pickThemeColor(light, dark)} style={styles.chip} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.card, padding: 16 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4 },
});
