import { memo } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { InitialsAvatar } from '@/core/components/InitialsAvatar';
import { borderColor, pickThemeColor, surfaceColor, useBrightness } from '@/core/design';
import { talentInitials } from '@/features/organisations';
import type { TalentCard } from '../../talent-search/talent-card';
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
      <ScrollView testID={isScrollable ? 'carte-swipe-contenu' : undefined} scrollEnabled={isScrollable} style={[styles.fill, verticalPanOnly]} contentContainerStyle={styles.content}>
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
      </ScrollView>
    </View>
  );
});

// In the browser a finger's vertical move scrolls the card, its sideways move stays the drag's.
const verticalPanOnly: ViewStyle = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : {};

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { padding: 20 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fillWidth: { flex: 1, minWidth: 0 },
  score: { marginVertical: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
