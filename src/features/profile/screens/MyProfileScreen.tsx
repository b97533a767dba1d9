/*
 * Shows the talent's profile from the profileProvider atom and hands photo, banner and reload
 * requests to the profile notifier, so the page keeps no copy of the profile. MyProfileScreen
 * picks one of three bodies from that state: the sections, a load error with a retry, or a
 * spinner. The outcome of an upload comes back through the same atom, where useProfileSnacks
 * compares successive states and turns their differences into snack texts. Text editing happens on
 * other pages: the route there depends on the wizard progress, and the profile is loaded again on
 * the way back.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, ContentWidthBox, PrimaryButton } from '@/core/components';
import { CodeIcon } from '@/core/components/icons/CodeIcon';
import { EditIcon } from '@/core/components/icons/EditIcon';
import { InfoIcon } from '@/core/components/icons/InfoIcon';
import { LinkIcon } from '@/core/components/icons/LinkIcon';
import { MedalIcon } from '@/core/components/icons/MedalIcon';
import { ReviewsIcon } from '@/core/components/icons/ReviewsIcon';
import { SparkleOutlineIcon } from '@/core/components/icons/SparkleOutlineIcon';
import { TranslateIcon } from '@/core/components/icons/TranslateIcon';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { baseTextStyle, borderColor, brandColor, inkColor, mutedSurfaceColor, secondaryTextColor, useBrightness } from '@/core/design';
import { formatLongDate, intlLocaleCode } from '@/core/format';
import { commonFailureTexts, textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { useOpenExternalUrl } from '@/core/links';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { usePushAndReturn } from '@/core/navigation/use-push-and-return';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import { ProfileParagraphText, ProfilePlaceholderText, ProfileSectionCard } from '../components/blocks/ProfileSectionCard';
import { BadgeIcon } from '../components/display/BadgeIcon';
import { ProfileLinkRow } from '../components/display/ProfileLinkRow';
import { ProfileSkillChip } from '../components/display/ProfileSkillChip';
import { ReviewStars } from '../components/display/ReviewStars';
import { ProfileDetailsList } from '../components/ProfileDetailsList';
import { ProfileLoadErrorCard } from '../components/ProfileLoadErrorCard';
import { ProfileSummaryCard } from '../components/ProfileSummaryCard';
import { hasStartedProfileFlow } from '../models/flow/profile-flow-progress';
import { useProfileFlowNotifier } from '../state/flow/profile-flow-notifier';
import type { TalentProfile } from '../models/talent-profile';
import { isBlankText, languageLevelText, languageName, skillLevelSubtitle } from '../models/profile-display-texts';
import { profilTalentFailure } from '../profil-talent-failure';
import { profileProvider, useProfileNotifier, type ProfileNotifier } from '../state/profile-notifier';
import type { ProfileState } from '../state/profile-state';
import { ownProfileSnacks } from '../models/own-profile-snacks';


/** Counts the page as full-screen while it has the focus (the talent shell hides its bar). */
function FullPagePresence() {
  useScreenPresence();
  return null;
}

/** The signed-in talent's profile as it is saved, with the photo and banner changes and the way into the editors. */
export function MyProfileScreen() {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const pushAndReturn = usePushAndReturn();
  // Read as a ref after each await in the handlers below, because the user can leave the page
  // while a load, the wizard progress or a link is still pending.
  const isMounted = useIsMounted();
  const snackbar = useSnackbar();
  const openUrl = useOpenExternalUrl();
  const notifier = useProfileNotifier();
  const flow = useProfileFlowNotifier();
  // Subscribes the page to the profile state, so a result the notifier stores shows up here
  // without being passed back by the call that started it.
  const state = useAtomValue(profileProvider);
  const user = signedInUser(useAtomValue(sessionProvider));
  // Follows the pull gesture alone. Loads started by the retry button or by coming back from an
  // editor leave it false, so they don't show the pull spinner.
  const [isRefreshing, setRefreshing] = useState(false);

  // The arrow is a new function on each render. That is harmless here, since the hook keeps it out
  // of its effect's dependencies.
  useProfileSnacks(strings, (text) => showSnackText(snackbar, text));

  // Runs one reload for a pull. The flag goes up before the call and comes down in the finally
  // block, so a load that throws doesn't leave the spinner turning.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await notifier.loadProfile();
    } finally {
      // The load can outlast the page, and there is no spinner left to stop once it is gone.
      if (isMounted.current) setRefreshing(false);
    }
  };

  // Chooses between the section list and the creation wizard. The choice needs the loaded wizard
  // progress, so it waits for that first: a talent who has started the flow goes to the sections,
  // one who has not goes to the create route.
  const openProfileEditor = async () => {
    const progress = await flow.whenLoaded();
    // Without this check, a talent who left during the wait would have an editor pushed on top of
    // the page they had moved to.
    if (!isMounted.current) return;
    // The callback loads the profile again on return, because the editors may have changed what
    // this page shows. Nothing waits for that load; its result arrives through the atom.
    pushAndReturn(hasStartedProfileFlow(progress) ? '/talent/portfolio/edit/sections' : '/talent/portfolio/edit/create', () => {
      void notifier.loadProfile();
    });
  };

  // Hands the address to the link opener, which answers with whether it opened. A false answer
  // becomes the generic failure text, unless the page has gone in the meantime.
  const openProfileLink = async (address: string) => {
    const opened = await openUrl(address);
    if (!opened && isMounted.current) showSnackText(snackbar, textFor(strings, commonFailureTexts.generic));
  };

  // There is no page to go back to when this one is the first in the history, for example after
  // opening the app at this route. The portfolio page is the fallback then.
  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/talent/portfolio'));
  // Null as long as no profile is held. This value, not a loading flag, decides whether the
  // sections are shown.
  const profile = state.profile;

  // The order of the cases matters. The profile is tested first, so one already held stays on
  // screen even if a later reload ends in a failure; the error card needs both a missing profile
  // and a failure. With neither of them, the spinner shows, which also covers the time before the
  // first load has given a result.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <FullPagePresence />
      <View style={styles.bar}>
        <BackTitleBar
          onBack={leave}
          title={textFor(strings, { fr: 'Profil', en: 'Profile' })}
          shouldShowTrailingSlot
          trailingIcon={EditIcon}
          onTrailingPress={() => void openProfileEditor()}
        />
      </View>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} colors={[brandColor()]} tintColor={brandColor()} />}
      >
        <ContentWidthBox alignment="topCenter">
          {profile !== null ? (
            <OwnProfileSections
              profile={profile}
              state={state}
              displayName={user?.nom ?? null}
              notifier={notifier}
              strings={strings}
              onOpenLink={(address) => void openProfileLink(address)}
              onEdit={() => void openProfileEditor()}
            />
          ) : state.loadFailure !== null ? (
            <ProfileLoadErrorCard message={profilTalentFailure.text(state.loadFailure, strings)} onRetry={() => void notifier.loadProfile()} />
          ) : (
            <View style={styles.loading} testID="own-profile-loading">
              <ActivityIndicator size="large" color={brandColor()} />
            </View>
          )}
        </ContentWidthBox>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shows a snack bar for each change of the picture statuses and checks; nothing on the first state.
 * Every state is compared, not every render: a check cleared and set again in one step is two changes.
 */
function useProfileSnacks(strings: AppStrings, show: (text: string) => void) {
  // The subscription goes straight to the store because React can merge several state changes into
  // one render, and the states in between would then be lost.
  const store = useStore();
  // An effect event sees the strings and the show function of the latest render without being a
  // dependency. If show were a dependency, each render would subscribe anew and reset the
  // remembered state.
  const announce = useEffectEvent((before: ProfileState, next: ProfileState) => {
    for (const text of ownProfileSnacks(before, next, strings)) show(text);
  });
  // Subscribes once per store and returns the unsubscribe function as the cleanup, so no snack is
  // shown for a page that has been removed.
  useEffect(() => {
    // The state at subscription time is the baseline. A status that was already set before the
    // page appeared is therefore not announced; a change from it is.
    let previous = store.get(profileProvider);
    return store.sub(profileProvider, () => {
      const next = store.get(profileProvider);
      const before = previous;
      // Moved forward before announcing. Should showing a text change the atom again, the nested
      // call compares with this state and doesn't announce the same change twice.
      previous = next;
      // Compares by identity: a notification that brings the same state object has nothing to
      // announce.
      if (before !== next) announce(before, next);
    });
  }, [store]);
}

/**
 * What the sections need from the screen. The profile is non-null here, since the screen renders
 * them after its own null check.
 */
type SectionsProps = {
  profile: TalentProfile;
  /**
   * Read for the photo and banner statuses; the profile comes in separately because the state's
   * own one may be null.
   */
  state: ProfileState;
  /**
   * Null when nobody is signed in or the session's user has no name.
   */
  displayName: string | null;
  notifier: ProfileNotifier;
  strings: AppStrings;
  /**
   * Goes back to the screen, which owns the snack bar for a link that can't be opened.
   */
  onOpenLink: (address: string) => void;
  onEdit: () => void;
};

/**
 * Lays out the saved profile as a fixed series of cards and keeps no state of its own. The picture
 * actions call the notifier directly, while links and editing go through callbacks, because those
 * need the screen's navigation and snack bar. A card without content stays visible with a
 * placeholder, so the order of the page doesn't change with the data.
 */
function OwnProfileSections({ profile, state, displayName, notifier, strings, onOpenLink, onEdit }: SectionsProps) {
  const t = (text: { fr: string; en: string }) => textFor(strings, text);
  // The locale for dates, taken from the same strings as the texts, so that a badge or review date
  // matches the language around it.
  const locale = intlLocaleCode(strings);
  // The badges sit in a header that may be missing. A missing header and one without badges both
  // give an empty list, which leads to the placeholder.
  const badges = profile.entete?.badges ?? [];
  // Builds the rows and drops blank addresses, so the length check below tells whether any link
  // exists. With a blank LinkedIn address and a filled GitHub one, a single GitHub row remains;
  // with both blank, the placeholder shows. The titles serve as list keys, so two links must not
  // share one.
  const links = [
    isBlankText(profile.linkedinUrl) ? null : { title: 'LinkedIn', icon: WorkOutlineIcon, address: profile.linkedinUrl ?? '' },
    isBlankText(profile.githubUrl) ? null : { title: 'GitHub', icon: CodeIcon, address: profile.githubUrl ?? '' },
  ].filter((link) => link !== null);

  // The list keys contain the index, so a skill, language or badge that occurs twice still gets
  // its own key. Reviews use the index alone, and the index also puts a divider above each review
  // but the first. The stars are hidden from screen readers and their wrapper carries a label
  // instead: a note of 4 is read as "4 out of 5", not star by star.
  return (
    <View style={styles.column}>
      <ProfileSummaryCard
        profile={profile}
        displayName={displayName}
        isPhotoBusy={state.photoStatus === 'uploading'}
        onChangePhoto={() => void notifier.pickAndUploadPhoto()}
        isBannerBusy={state.bannerStatus === 'uploading'}
        onChangeBanner={() => void notifier.pickAndUploadBanner()}
        onRemoveBanner={() => void notifier.removeProfileBanner()}
      />
      <ProfileSectionCard title={t({ fr: 'À propos', en: 'About' })} icon={InfoIcon}>
        {isBlankText(profile.bio) ? (
          <ProfilePlaceholderText text={t({ fr: 'Aucune bio pour le moment.', en: 'No bio yet.' })} />
        ) : (
          <ProfileParagraphText text={profile.bio ?? ''} />
        )}
      </ProfileSectionCard>
      <ProfileSectionCard title={t({ fr: 'Informations professionnelles', en: 'Professional details' })} icon={WorkOutlineIcon}>
        <ProfileDetailsList profile={profile} />
      </ProfileSectionCard>
      <ProfileSectionCard title={t({ fr: 'Compétences', en: 'Skills' })} icon={SparkleOutlineIcon}>
        {profile.competences.length === 0 ? (
          <ProfilePlaceholderText text={t({ fr: 'Aucune compétence ajoutée.', en: 'No skills added.' })} />
        ) : (
          <View style={styles.wrap}>
            {profile.competences.map((skill, index) => (
              <ProfileSkillChip
                key={`${index}-${skill.idCompetence}`}
                name={skill.nom}
                levelLabel={skillLevelSubtitle(skill, strings)}
                verified={skill.verifieeParTest}
                verifiedTooltip={t({ fr: 'Vérifiée par un test', en: 'Verified by a test' })}
              />
            ))}
          </View>
        )}
      </ProfileSectionCard>
      <ProfileSectionCard title={t({ fr: 'Langues', en: 'Languages' })} icon={TranslateIcon}>
        {profile.langues.length === 0 ? (
          <ProfilePlaceholderText text={t({ fr: 'Aucune langue ajoutée.', en: 'No languages added.' })} />
        ) : (
          profile.langues.map((language, index) => (
            <View key={`${index}-${language.code}`} testID="language-row" style={styles.languageRow}>
              <Text style={[styles.languageName, { color: inkColor() }]}>{languageName(language, strings)}</Text>
              <Text style={[styles.languageLevel, { color: secondaryTextColor() }]}>{languageLevelText(language, strings)}</Text>
            </View>
          ))
        )}
      </ProfileSectionCard>
      <ProfileSectionCard title={t({ fr: 'Liens', en: 'Links' })} icon={LinkIcon}>
        {links.length === 0 ? (
          <ProfilePlaceholderText text={t({ fr: 'Aucun lien ajouté.', en: 'No links added.' })} />
        ) : (
          links.map((link) => (
            <ProfileLinkRow key={link.title} icon={link.icon} title={link.title} address={link.address} onTap={() => onOpenLink(link.address)} />
          ))
        )}
      </ProfileSectionCard>
      <ProfileSectionCard title="Badges" icon={MedalIcon}>
        {badges.length === 0 ? (
          <ProfilePlaceholderText text={t({ fr: 'Aucun badge obtenu pour le moment.', en: 'No badges earned yet.' })} />
        ) : (
          badges.map((badge, index) => (
            <View key={`${index}-${badge.nom}`} testID="profile-badge" style={styles.badgeRow}>
              <BadgeIcon iconUrl={badge.iconeUrl} />
              <View style={styles.badgeTexts}>
                <Text style={[styles.badgeName, { color: inkColor() }]}>{badge.nom}</Text>
                {badge.dateObtention !== null && (
                  <Text style={[styles.small, { color: secondaryTextColor() }]}>
                    {t({ fr: `Obtenu le ${formatLongDate(badge.dateObtention, locale)}`, en: `Earned on ${formatLongDate(badge.dateObtention, locale)}` })}
                  </Text>
                )}
              </View>
            </View>
          ))
        )}
      </ProfileSectionCard>
      <ProfileSectionCard title={t({ fr: 'Recommandations', en: 'Recommendations' })} icon={ReviewsIcon}>
        {profile.recommandations.length === 0 ? (
          <ProfilePlaceholderText text={t({ fr: 'Aucune recommandation pour le moment.', en: 'No recommendations yet.' })} />
        ) : (
          profile.recommandations.map((review, index) => (
            <View
              key={index}
              testID="profile-review"
              style={[styles.review, index > 0 && { borderTopWidth: 1, borderTopColor: borderColor() }]}
            >
              <View style={styles.reviewHead}>
                <View accessible role="img" aria-label={t({ fr: `${review.note} sur 5`, en: `${review.note} out of 5` })}>
                  <View aria-hidden importantForAccessibility="no-hide-descendants">
                    <ReviewStars note={review.note} />
                  </View>
                </View>
                {review.dateCreation !== null && (
                  <Text style={[styles.small, { color: secondaryTextColor() }]}>{formatLongDate(review.dateCreation, locale)}</Text>
                )}
              </View>
              {!isBlankText(review.commentaire) && <ProfileParagraphText text={review.commentaire ?? ''} />}
            </View>
          ))
        )}
      </ProfileSectionCard>
      <PrimaryButton
        testID="edit-my-profile"
        label={t({ fr: 'Modifier mon profil', en: 'Edit my profile' })}
        leadingIcon={EditIcon}
        onPress={onEdit}
        style={styles.editButton}
      />
    </View>
  );
}

/**
 * Created once when the module loads, so no colours belong here. They are called for in the JSX,
 * where each render picks them up again after a change of brightness.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  column: { gap: 12 },
  loading: { paddingVertical: 48, alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  languageRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 6 },
  languageName: { ...baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }), flexShrink: 1 },
  languageLevel: { ...baseTextStyle({ weight: 500, size: 13, lineHeight: 18 }), flexShrink: 1, textAlign: 'right' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  badgeTexts: { flex: 1, minWidth: 0 },
  badgeName: baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }),
  small: baseTextStyle({ weight: 400, size: 12, lineHeight: 17 }),
  review: { paddingVertical: 10, gap: 6 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  editButton: { minHeight: 52, alignSelf: 'stretch', marginTop: 4 },
});
