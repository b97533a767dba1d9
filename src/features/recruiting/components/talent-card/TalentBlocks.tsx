/*
 * Draws the parts of a talent card: name with verified badge, score and star level, fact rows,
 * skill chips, and a pressable list tile that puts most of them together. The parts hold no state;
 * they turn a `TalentCard` and the current strings into views, leaving score clamping, fact
 * wording and the score label to `talent-facts`. Colours come from functions read during render,
 * and the components that read them call `useBrightness` first. `TalentFacts` and `SkillChips`
 * read none themselves and leave that to their rows and chips.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import { InitialsAvatar } from '@/core/components/InitialsAvatar';
import { ScorePill } from '@/core/components/ScorePill';
import { BookmarkFilledIcon } from '@/core/components/icons/BookmarkFilledIcon';
import { EventAvailableIcon } from '@/core/components/icons/EventAvailableIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { LaptopIcon } from '@/core/components/icons/LaptopIcon';
import { PaymentsIcon } from '@/core/components/icons/PaymentsIcon';
import { PlaceIcon } from '@/core/components/icons/PlaceIcon';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { VerifiedIcon } from '@/core/components/icons/VerifiedIcon';
import { WorkHistoryIcon } from '@/core/components/icons/WorkHistoryIcon';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import {
  baseTextStyle,
  bodyTextStyle,
  borderColor,
  inkColor,
  inverseSurfaceColor,
  mutedSurfaceColor,
  mutedTextColor,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { talentInitials } from '@/features/organisations';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { clampedScore, scoreLineLabel, talentFacts, type TalentFactIcon } from './talent-facts';

// The same green and amber in both themes.
const VERIFIED_GREEN = '#12C878';
const STAR_AMBER = '#F2B416';

/**
 * The badge is only an icon, so this text is all a screen reader has for it.
 */
export const verifiedIdentityText = { fr: 'Identité vérifiée', en: 'Verified identity' };

/**
 * `large` changes sizes and room, not content: the name goes from 15 to 20, the badge from 16 to
 * 20, and the title may take four lines instead of two.
 */
export function TalentNameBlock({ card, large }: { card: TalentCard; large: boolean }) {
  useBrightness();
  const strings = useAppStrings();
  // Only an exactly empty title gets the placeholder; one made of spaces is shown as it is.
  const title = card.titreProfessionnel !== '' ? card.titreProfessionnel : textFor(strings, { fr: 'Profil en cours de complétion', en: 'Profile being completed' });
  return (
    <View style={styles.nameBlock}>
      <View style={styles.nameRow}>
        <Text numberOfLines={2} style={[baseTextStyle({ weight: 700, size: large ? 20 : 15, lineHeight: large ? 28 : 22 }), styles.shrink, { color: inkColor() }]}>
          {card.nom}
        </Text>
        {card.profilVerifie ? (
          <View role="img" aria-label={textFor(strings, verifiedIdentityText)} style={styles.verified}>
            <VerifiedIcon size={large ? 20 : 16} color={VERIFIED_GREEN} />
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={large ? 4 : 2}
        style={[baseTextStyle({ weight: 400, size: large ? 15 : 13, lineHeight: large ? 22 : 18 }), { color: secondaryTextColor() }]}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The row is one accessible element, so a screen reader speaks the single label from
 * `scoreLineLabel` instead of a bare score and a bare star number. The pill gets the clamped
 * score, while the star level is printed as stored.
 */
export function TalentScoreLine({ card }: { card: TalentCard }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View accessible aria-label={scoreLineLabel(card, strings)} style={styles.scoreLine}>
      <ScorePill score={clampedScore(card.score)} />
      <View style={styles.scoreGap} />
      <StarIcon size={18} color={STAR_AMBER} />
      <Text style={[bodyTextStyle(700), styles.starLevel, { color: inkColor() }]}>{card.niveauEtoile}</Text>
    </View>
  );
}

/**
 * Typed as a full record, so a new `TalentFactIcon` does not compile until it has an icon here.
 */
const factIcons: Readonly<Record<TalentFactIcon, IconComponent>> = {
  place: PlaceIcon,
  available: EventAvailableIcon,
  workMode: LaptopIcon,
  rate: PaymentsIcon,
  experience: WorkHistoryIcon,
};

/**
 * The prop is renamed to `Icon` because JSX takes a lowercase tag for a built-in element.
 */
function TalentFactRow({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  useBrightness();
  return (
    <View style={styles.factRow}>
      <Icon size={18} color={mutedTextColor()} />
      <Text style={[bodyTextStyle(), styles.shrink, { color: inkColor() }]}>{text}</Text>
    </View>
  );
}

/** The fact rows of a card, in their fixed order. */
export function TalentFacts({ card }: { card: TalentCard }) {
  // Rows are keyed by their icon name, which holds only while `talentFacts` gives at most one fact
  // per icon; two with the same icon would share a key.
  const strings = useAppStrings();
  return (
    <View>
      {talentFacts(card, strings).map((fact) => (
        <TalentFactRow key={fact.icon} icon={factIcons[fact.icon]} text={fact.text} />
      ))}
    </View>
  );
}

/**
 * Memoised on `name`, so a parent's new render does not reach a chip whose skill is unchanged.
 * That is why the chip calls `useBrightness` itself and does not count on its parent for fresh
 * colours.
 */
export const SkillChip = memo(function SkillChip({ name }: { name: string }) {
  useBrightness();
  return (
    <View style={[styles.chip, { backgroundColor: mutedSurfaceColor() }]}>
      <Text numberOfLines={1} style={[smallTextStyle(600), { color: inverseSurfaceColor() }]}>
        {name}
      </Text>
    </View>
  );
});

/** The first four skills, wrapping; nothing when there are none. */
export function SkillChips({ skills }: { skills: readonly string[] }) {
  // Skills past the fourth are dropped without a sign: of six, two are not drawn. The index in the
  // key keeps a repeated skill apart, so two "Figma" entries become `0-Figma` and `1-Figma`.
  if (skills.length === 0) return null;
  return (
    <View style={styles.chips}>
      {skills.slice(0, 4).map((skill, index) => (
        <SkillChip key={`${index}-${skill}`} name={skill} />
      ))}
    </View>
  );
}

/**
 * The whole tile is one button, and what a press does is left to the caller. `SkillChips` already
 * draws nothing for an empty list, but the check is made here too, because its wrapper would still
 * add a 12 px gap at the bottom. The bookmark has its own label, since no text says that the
 * talent is shortlisted.
 */
export function TalentListTile({ card, onPress, shortlisted }: { card: TalentCard; onPress: () => void; shortlisted: boolean }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [styles.tile, { backgroundColor: surfaceColor(), borderColor: borderColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      <View style={styles.tileHead}>
        <InitialsAvatar radius={22} initials={talentInitials(card.nom)} />
        <View style={styles.shrinkFill}>
          <TalentNameBlock card={card} large={false} />
        </View>
        {shortlisted ? (
          <View role="img" aria-label={textFor(strings, { fr: 'Ma sélection', en: 'My shortlist' })}>
            <BookmarkFilledIcon size={22} color={VERIFIED_GREEN} />
          </View>
        ) : null}
      </View>
      <View style={styles.tileGap}>
        <TalentScoreLine card={card} />
      </View>
      {card.competences.length > 0 ? (
        <View style={styles.tileGap}>
          <SkillChips skills={card.competences} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * React Native does not shrink flex children by default. `shrink` lets a long name give way so the
 * badge after it stays in the row, and `minWidth: 0` lets the name column get narrower than its
 * text. `maxWidth` on a chip holds a long skill to the row's width, where its single line is cut
 * short. `overflow: 'hidden'` on the tile clips what is drawn inside it to the rounded corners.
 */
const styles = StyleSheet.create({
  nameBlock: { gap: 2, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  shrinkFill: { flex: 1, minWidth: 0 },
  verified: { marginLeft: 4 },
  scoreLine: { flexDirection: 'row', alignItems: 'center' },
  scoreGap: { width: 10 },
  starLevel: { marginLeft: 2 },
  factRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, maxWidth: '100%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { borderRadius: 12, borderWidth: 1, padding: 16, overflow: 'hidden' },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileGap: { marginTop: 12 },
});
