import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScorePill } from '@/core/components';
import { inverseSurfaceColor, mutedSurfaceColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useCompatibility } from '../state/compatibility/compatibility-provider';

/** A keyword of an offer: its contract, work mode, duration or a skill. */
export const OfferTagChip = memo(function OfferTagChip({ text }: { text: string }) {
  useBrightness();
  return (
    <View style={[styles.tag, { backgroundColor: mutedSurfaceColor() }]}>
      <Text style={[smallTextStyle(600), { color: inverseSurfaceColor() }]}>{text}</Text>
    </View>
  );
});

/** The member's compatibility with the offer, once the server computed it; nothing otherwise. */
export const OfferMatchChip = memo(function OfferMatchChip({ idOffre }: { idOffre: string }) {
  const strings = useAppStrings();
  const compatibility = useCompatibility(idOffre);
  const scoreGlobal = compatibility.status === 'data' ? compatibility.value?.scoreGlobal ?? null : null;
  if (scoreGlobal === null) return null;
  const score = Math.round(scoreGlobal);
  return (
    <View role="img" aria-label={textFor(strings, { fr: `${score} % compatible`, en: `${score}% match` })}>
      <ScorePill score={score} />
    </View>
  );
});

const styles = StyleSheet.create({
  tag: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
});
