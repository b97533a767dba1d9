import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { InitialsAvatar } from '@/core/components/InitialsAvatar';
import { borderColor, pickThemeColor, surfaceColor, useBrightness } from '@/core/design';
import { talentInitials } from '@/features/organisations';
import type { TalentCard } from '../../talent-search/talent-card';
import { SkillChip, TalentFacts, TalentNameBlock, TalentScoreLine } from '../talent-card/TalentBlocks';
import { swipeSuccessColor } from './swipe-colors';

/** One talent as the deck shows it; what does not fit is cut off, never scrolled. Kept while its card is. */
export const SwipeCardFace = memo(function SwipeCardFace({ card }: { card: TalentCard }) {
  useBrightness();
  return (
    // The section card's look, filling the deck's area.
    <View style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
        <View style={styles.content}>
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
        </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 20, overflow: 'hidden' },
  content: { flex: 1, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fillWidth: { flex: 1, minWidth: 0 },
  score: { marginVertical: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
