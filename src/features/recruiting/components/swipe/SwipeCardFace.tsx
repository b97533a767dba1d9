import { memo, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { InitialsAvatar } from '@/core/components/InitialsAvatar';
import { borderColor, pickThemeColor, surfaceColor, useBrightness } from '@/core/design';
import { talentInitials } from '@/features/organisations';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { SkillChip, TalentFacts, TalentNameBlock, TalentScoreLine } from '../talent-card/TalentBlocks';
import { swipeSuccessColor } from './swipe-colors';

/**
 * One talent as the deck shows it. What does not fit a short screen scrolls inside the card, on
 * the top card only; the deck's drag takes the sideways moves. Kept while its card is: the same
 * elements under every card, so the card below becomes the top one without being made again.
 */
export const SwipeCardFace = memo(function SwipeCardFace({ card, isScrollable }: { card: TalentCard; isScrollable: boolean }) {
  useBrightness();
  return (
    // The section card's look, filling the deck's area.
    <View style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <FaceScroller isScrollable={isScrollable}>
        <FaceContent card={card} />
      </FaceScroller>
    </View>
  );
});

// Its own memo: the card below becomes the top one by a change of its scroller alone.
const FaceContent = memo(function FaceContent({ card }: { card: TalentCard }) {
  useBrightness();
  return (
    <>
      <View style={styles.head}>
        <InitialsAvatar radius={32} initials={talentInitials(card.nom)} backgroundColor={pickThemeColor('#E3FFEF', '#161616')} textColor={swipeSuccessColor()} />
        <View style={styles.fillWidth}>
          <TalentNameBlock card={card} large />
        </View>
      </View>
      <View style={styles.score}>
        <TalentScoreLine card={card} />
      </View>
      <TalentFacts card={card} />
      {card.competences.length > 0 ? (
        <View style={styles.chips}>
          {card.competences.slice(0, 8).map((skill, index) => (
            <SkillChip key={`${index}-${skill}`} name={skill} />
          ))}
        </View>
      ) : null}
    </>
  );
});

// In the browser a finger's vertical move scrolls the card, its sideways move stays the drag's;
// only the top card is a scrolling box there, the cards under it are drawn as plain boxes.
const webScrolling = { overflowY: 'auto', touchAction: 'pan-y' } as ViewStyle;

function FaceScroller({ isScrollable, children }: { isScrollable: boolean; children: ReactNode }) {
  const testID = isScrollable ? 'carte-swipe-contenu' : undefined;
  if (Platform.OS === 'web') {
    return (
      <View testID={testID} style={[styles.fill, isScrollable ? webScrolling : styles.clipped]}>
        <View style={styles.content}>{children}</View>
      </View>
    );
  }
  return (
    <ScrollView testID={testID} scrollEnabled={isScrollable} style={styles.fill} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  clipped: { overflow: 'hidden' },
  content: { padding: 20 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fillWidth: { flex: 1, minWidth: 0 },
  score: { marginVertical: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
