/*
 * Draws the head of the member's own profile from the profile, the account name and two busy
 * flags. It keeps no state of its own: the picture buttons only call the parent, which does the
 * uploading and passes back the new profile and flags. Whether a banner exists is worked out once
 * and steers the image, its spoken label, the wording of the change button and the presence of the
 * remove button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BoltIcon } from '@/core/components/icons/BoltIcon';
import { DotIcon } from '@/core/components/icons/DotIcon';
import { GlobeIcon } from '@/core/components/icons/GlobeIcon';
import { ReviewsIcon } from '@/core/components/icons/ReviewsIcon';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { VisibilityOffIcon } from '@/core/components/icons/VisibilityOffIcon';
import {
  baseTextStyle,
  borderColor,
  errorColor,
  inkColor,
  secondaryTextColor,
  statusTone,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { formatAmount, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import type { TalentProfile } from '../models/talent-profile';
import { availabilityLabel, isBlankText, starNumberText } from '../models/profile-display-texts';
import { ProfileCompletionBar } from './blocks/ProfileCompletionBar';
import { ProfileFigureTiles } from './blocks/ProfileFigureTiles';
import { ProfilePill } from './blocks/ProfilePill';
import { BannerImage } from './display/BannerImage';
import { BusyOutlineButton } from './display/BusyOutlineButton';
import { ProfileAvatar } from './display/ProfileAvatar';
import { HitArea } from '@/core/components/HitArea';

type ProfileSummaryCardProps = {
  /**
   * Source of everything shown except the name and the busy flags, so the card follows a change
   * once the parent passes an updated profile.
   */
  profile: TalentProfile;
  /** The signed-in member's account name. */
  displayName: string | null;
  /**
   * Kept apart from the banner's flag, so that a running photo upload does not mark the banner
   * button as busy, nor the other way round.
   */
  isPhotoBusy: boolean;
  onChangePhoto: () => void;
  /**
   * Also hides the remove button, so a removal cannot be started from this card while a banner
   * change is under way.
   */
  isBannerBusy: boolean;
  onChangeBanner: () => void;
  /**
   * Called straight from the press, without a question in between; a confirmation, if wanted, is
   * up to the parent.
   */
  onRemoveBanner: () => void;
};

/** The head of the own profile page: banner, photo, name, status, completion, figures and the picture buttons. */
export function ProfileSummaryCard({
  profile,
  displayName,
  isPhotoBusy,
  onChangePhoto,
  isBannerBusy,
  onChangeBanner,
  onRemoveBanner,
}: ProfileSummaryCardProps) {
  // The return value is not used: the colours below are read by plain function calls during
  // render, not taken from this hook.
  useBrightness();
  const strings = useAppStrings();
  // Tests for blank text and not just null, so a URL that is an empty string counts as no banner.
  // BannerImage then gets null, and the labels speak of adding a banner rather than changing it.
  const hasBanner = !isBlankText(profile.banniereUrl);
  // Passed on without rounding or clamping, both to the bar and into its label: a rate of 40 reads
  // "Profile 40% complete".
  const percent = profile.tauxCompletion;
  // The header, the star level and the description may each be missing. The final fallback turns
  // undefined into null; without it the check against null further down would let undefined
  // through and render an empty line that still takes up a gap.
  const starDescription = profile.entete?.starLevel?.description ?? null;
  // Marks the less favourable states: an availability other than "Disponible" and a hidden
  // profile. Only the background is taken from the tone, the text using the secondary colour,
  // while the favourable pills keep the default colours of ProfilePill.
  const neutral = statusTone('neutral');
  // An availability of null draws no pill at all, whereas visibility has one in both states. An
  // absent name leaves an empty line, but an absent title is spelled out, since the member can
  // fill it in. The reviews figure is the length of the recommendations list, so it shows 0 for an
  // empty one.
  return (
    <View testID="profile-summary-card" style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <Text role="heading" style={[styles.title, { color: inkColor() }]}>
        {textFor(strings, { fr: 'Mon profil professionnel', en: 'My professional profile' })}
      </Text>
      <Text style={[styles.caption, { color: secondaryTextColor() }]}>
        {textFor(strings, {
          fr: "Voici votre profil tel qu'il est enregistré. Touchez le crayon pour le compléter ou le modifier.",
          en: 'Here is your profile as it is saved. Tap the pencil to complete or edit it.',
        })}
      </Text>
      <View style={[styles.divider, { backgroundColor: borderColor() }]} />
      <BannerImage
        bannerUrl={hasBanner ? profile.banniereUrl : null}
        cornerRadius={14}
        semanticLabel={textFor(strings, hasBanner ? { fr: 'Bannière du profil', en: 'Profile banner' } : { fr: 'Aucune bannière', en: 'No banner' })}
      />
      <View style={styles.identity}>
        <ProfileAvatar photoUrl={profile.photoUrl} size={68} />
        <View style={styles.names}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { color: inkColor() }]}>
            {displayName ?? ''}
          </Text>
          <Text numberOfLines={4} ellipsizeMode="tail" style={[styles.role, { color: secondaryTextColor() }]}>
            {isBlankText(profile.titreProfessionnel)
              ? textFor(strings, { fr: 'Titre professionnel non renseigné', en: 'No professional title yet' })
              : profile.titreProfessionnel}
          </Text>
        </View>
      </View>
      <View style={styles.pills}>
        {profile.disponibilite !== null &&
          (profile.disponibilite === 'Disponible' ? (
            <ProfilePill testID="availability-pill" icon={DotIcon} label={availabilityLabel(profile.disponibilite, strings)} />
          ) : (
            <ProfilePill
              testID="availability-pill"
              icon={DotIcon}
              label={availabilityLabel(profile.disponibilite, strings)}
              background={neutral.background}
              foreground={secondaryTextColor()}
            />
          ))}
        {profile.visiblePubliquement ? (
          <ProfilePill icon={GlobeIcon} label={textFor(strings, { fr: 'Profil public', en: 'Public profile' })} />
        ) : (
          <ProfilePill
            icon={VisibilityOffIcon}
            label={textFor(strings, { fr: 'Profil masqué', en: 'Hidden profile' })}
            background={neutral.background}
            foreground={secondaryTextColor()}
          />
        )}
      </View>
      <ProfileCompletionBar
        percent={percent}
        label={textFor(strings, { fr: `Profil complété à ${percent} %`, en: `Profile ${percent}% complete` })}
      />
      <ProfileFigureTiles
        figures={[
          { icon: StarIcon, value: starNumberText(profile), label: textFor(strings, { fr: 'Étoile', en: 'Star' }) },
          { icon: BoltIcon, value: formatAmount(profile.pointsXp, intlLocaleCode(strings)), label: textFor(strings, { fr: 'Points XP', en: 'XP points' }) },
          { icon: ReviewsIcon, value: String(profile.recommandations.length), label: textFor(strings, { fr: 'Avis', en: 'Reviews' }) },
        ]}
      />
      {starDescription !== null && <Text style={[styles.starDescription, { color: secondaryTextColor() }]}>{starDescription}</Text>}
      <BusyOutlineButton
        testID="change-photo"
        label={textFor(strings, { fr: 'Ajouter une photo', en: 'Upload Photo' })}
        busy={isPhotoBusy}
        onTap={onChangePhoto}
      />
      <BusyOutlineButton
        testID="change-banner"
        label={textFor(strings, hasBanner ? { fr: 'Changer la bannière', en: 'Change banner' } : { fr: 'Ajouter une bannière', en: 'Add a banner' })}
        busy={isBannerBusy}
        onTap={onChangeBanner}
      />
      {hasBanner && !isBannerBusy && (
        <Pressable role="button" onPress={onRemoveBanner} style={styles.removeBanner}>
          <HitArea />
          <Text style={[styles.removeText, { color: errorColor() }]}>
            {textFor(strings, { fr: 'Retirer la bannière', en: 'Remove banner' })}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The card's gap of 12 sets the spacing between sections, and the caption's margin of -6 halves it
 * so that it sits closer to the title. The names column needs flex together with minWidth 0 to
 * shrink beside the avatar, so that long texts wrap and end in an ellipsis instead of overflowing
 * the row.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  title: baseTextStyle({ weight: 800, size: 19, lineHeight: 26 }),
  caption: { ...baseTextStyle({ weight: 400, size: 13.5, lineHeight: 19 }), marginTop: -6 },
  divider: { height: 1 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, minWidth: 0 },
  name: baseTextStyle({ weight: 800, size: 16, lineHeight: 22 }),
  role: baseTextStyle({ weight: 400, size: 13.5, lineHeight: 19 }),
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  starDescription: baseTextStyle({ weight: 400, size: 12.5, lineHeight: 18 }),
  removeBanner: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  removeText: baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }),
});
