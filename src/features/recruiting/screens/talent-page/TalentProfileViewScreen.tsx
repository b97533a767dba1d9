import { useAtomValue, useStore } from 'jotai';
import { useRouter } from 'expo-router/build/hooks';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, HitArea, InitialsAvatar, OutcomeSheetModal, SectionCard } from '@/core/components';
import { useSnackbar } from '@/core/components/feedback/SnackbarHost';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { BlockIcon } from '@/core/components/icons/BlockIcon';
import { BookmarkAddIcon } from '@/core/components/icons/BookmarkAddIcon';
import { BookmarkRemoveIcon } from '@/core/components/icons/BookmarkRemoveIcon';
import { FlagIcon } from '@/core/components/icons/FlagIcon';
import { LockIcon } from '@/core/components/icons/LockIcon';
import { LockOpenIcon } from '@/core/components/icons/LockOpenIcon';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { baseTextStyle, bodyTextStyle, inkColor, mutedSurfaceColor, mutedTextColor, pickThemeColor, secondaryTextColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { latestData } from '@/core/state/async-value';
import { blockedAccountsProvider, useModeration } from '@/features/messaging';
import { ContactTalentButton, shownCompanyProfile, talentInitials, useCompanyProfile } from '@/features/organisations';
import { SkillChip, TalentFacts, TalentNameBlock, TalentScoreLine } from '../../components/talent-card/TalentBlocks';
import { showShortlistFailure } from '../../state/shortlist/show-shortlist-failure';
import { shortlistProvider, useShortlistNotifier } from '../../state/shortlist/shortlist-notifier';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { SectionHeading } from '../../components/talent-page/SectionHeading';

// The page's own pairs, by value (light, dark).
const successColor = () => pickThemeColor('#0A7A48', '#B6FBD3');
const redColor = () => pickThemeColor('#9F1313', '#F8B9B9');
const sheetSurfaceColor = () => pickThemeColor('#FFFFFF', '#2F2F2F');
const avatarFill = () => pickThemeColor('#E3FFEF', '#161616');
const BRAND_GREEN = '#12C878';
const ON_BRAND_TEXT = '#080C0A';

/** What the company holds of one talent, with the shortlist, contact and moderation actions. */
export function TalentProfileViewScreen({ card }: { card: TalentCard }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const moderation = useModeration();
  const shortlistNotifier = useShortlistNotifier();
  const shortlist = useAtomValue(shortlistProvider);
  const blockedAccounts = useAtomValue(useMemo(() => blockedAccountsProvider(store), [store]));
  const companyProfile = shownCompanyProfile(useCompanyProfile());
  const [menuFor, setMenuFor] = useState<{ readonly wasBlocked: boolean } | null>(null);

  const isBlocked = (latestData(blockedAccounts)?.value ?? []).some((account) => account.idUtilisateur === card.idUtilisateur);
  const isShortlisted = (latestData(shortlist)?.value ?? []).some((kept) => kept.idUtilisateur === card.idUtilisateur);
  const isShortlistLoading = shortlist.status === 'loading';

  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/company/talents'));
  const add = () => void showShortlistFailure(snackbar, strings, shortlistNotifier.addToShortlist(card));
  const remove = () => void showShortlistFailure(snackbar, strings, shortlistNotifier.removeFromShortlist(card.idUtilisateur));

  // The menu acts on the blocked value of the build that drew its button.
  const answerTalentMenu = async (answer: boolean, wasBlocked: boolean) => {
    setMenuFor(null);
    if (!isMounted.current) return;
    if (!answer) {
      await moderation.actions.openReportSheet('utilisateur', card.idUtilisateur);
    } else if (wasBlocked) {
      await moderation.actions.unblockUserWithSnack(card.idUtilisateur, card.nom);
    } else if ((await moderation.actions.confirmAndBlockUser(card.idUtilisateur, card.nom)) && isMounted.current) {
      leave();
    }
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <BackTitleBar
            onBack={leave}
            title={textFor(strings, { fr: 'Profil', en: 'Profile' })}
            isTitleBoxed
            shouldShowTrailingSlot
            onTrailingPress={() => setMenuFor({ wasBlocked: isBlocked })}
          />
          <View style={styles.gap12} />
          <SectionCard padding={20} radius={12}>
            <View style={styles.identityRow}>
              <InitialsAvatar radius={32} initials={talentInitials(card.nom)} backgroundColor={avatarFill()} textColor={successColor()} />
              <View style={styles.fill}>
                <TalentNameBlock card={card} large />
              </View>
            </View>
            <View style={styles.gap16} />
            <TalentScoreLine card={card} />
          </SectionCard>
          <SectionHeading text={textFor(strings, { fr: 'En bref', en: 'At a glance' })} />
          <SectionCard padding={16} radius={12}>
            <TalentFacts card={card} />
          </SectionCard>
          {card.competences.length > 0 ? (
            <>
              <SectionHeading text={textFor(strings, { fr: 'Compétences', en: 'Skills' })} />
              <SectionCard padding={16} radius={12}>
                <View style={styles.skills} testID="talent-skills">
                  {card.competences.map((skill, index) => (
                    <SkillChip key={`${index}-${skill}`} name={skill} />
                  ))}
                </View>
              </SectionCard>
            </>
          ) : null}
          <View style={styles.gap16} />
          {isShortlisted ? (
            <View>
              <ContactTalentButton talent={{ idUtilisateur: card.idUtilisateur, nom: card.nom }} companyProfile={companyProfile} />
              <View style={styles.gap8} />
              <Pressable
                role="button"
                onPress={remove}
                android_ripple={inkRipple(redColor())}
                style={({ pressed }) => [styles.outlined, { borderColor: redColor() }, pressedStyle(pressed)]}
              >
                <HitArea />
                <BookmarkRemoveIcon size={20} color={redColor()} />
                <Text style={[bodyTextStyle(600), styles.shrink, { color: redColor() }]}>
                  {textFor(strings, { fr: 'Retirer de ma sélection', en: 'Remove from shortlist' })}
                </Text>
              </Pressable>
            </View>
          ) : (
            <View>
              <Pressable
                role="button"
                onPress={isShortlistLoading ? undefined : add}
                disabled={isShortlistLoading}
                aria-disabled={isShortlistLoading}
                android_ripple={inkRipple(ON_BRAND_TEXT)}
                style={({ pressed }) => [styles.addButton, { opacity: isShortlistLoading ? 0.5 : 1 }, pressedStyle(pressed)]}
              >
                <HitArea />
                <BookmarkAddIcon size={20} color={ON_BRAND_TEXT} />
                <Text style={[bodyTextStyle(600), styles.shrink, { color: ON_BRAND_TEXT }]}>
                  {textFor(strings, { fr: 'Ajouter à ma sélection', en: 'Add to shortlist' })}
                </Text>
              </Pressable>
              <View style={styles.gap12} />
              <View style={styles.lockRow}>
                <LockIcon size={16} color={mutedTextColor()} />
                <Text style={[baseTextStyle({ weight: 400, size: 13, lineHeight: 18 }), styles.shrink, { color: secondaryTextColor() }]}>
                  {textFor(strings, {
                    fr: 'Ajoutez ce profil à votre sélection pour pouvoir le contacter.',
                    en: 'Add this profile to your shortlist to contact them.',
                  })}
                </Text>
              </View>
            </View>
          )}
        </View>
      </ScrollView>
      {menuFor !== null ? (
        <TalentMenuSheet isBlocked={menuFor.wasBlocked} onAnswer={(answer) => void answerTalentMenu(answer, menuFor.wasBlocked)} onDismiss={() => setMenuFor(null)} />
      ) : null}
      {moderation.element}
    </SafeAreaView>
  );
}

/** Report (false), or block/unblock (true); closing it otherwise answers nothing. */
function TalentMenuSheet({ isBlocked, onAnswer, onDismiss }: { isBlocked: boolean; onAnswer: (answer: boolean) => void; onDismiss: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const close = textFor(strings, { fr: 'Fermer', en: 'Close' });
  return (
    <OutcomeSheetModal onRequestClose={onDismiss} scrim={{ label: close, onPress: onDismiss }} sheetStyle={[styles.sheet, { backgroundColor: sheetSurfaceColor() }]}>
      <View role="menu" style={styles.menu}>
        <MenuRow icon={FlagIcon} color={inkColor()} label={textFor(strings, { fr: 'Signaler ce profil', en: 'Report this profile' })} onPress={() => onAnswer(false)} />
        {isBlocked ? (
          <MenuRow icon={LockOpenIcon} color={inkColor()} label={textFor(strings, { fr: 'Débloquer', en: 'Unblock' })} onPress={() => onAnswer(true)} />
        ) : (
          <MenuRow icon={BlockIcon} color={redColor()} label={textFor(strings, { fr: 'Bloquer', en: 'Block' })} onPress={() => onAnswer(true)} />
        )}
      </View>
    </OutcomeSheetModal>
  );
}

function MenuRow({ icon: Icon, color, label, onPress }: { icon: typeof FlagIcon; color: string; label: string; onPress: () => void }) {
  return (
    <Pressable role="menuitem" onPress={onPress} android_ripple={inkRipple(color)} style={({ pressed }) => [styles.menuRow, pressedStyle(pressed)]}>
      <HitArea />
      <Icon size={22} color={color} />
      <Text style={[bodyTextStyle(600), styles.menuLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 32 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fill: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  outlined: {
    minHeight: 50,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  addButton: {
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: BRAND_GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  menu: { paddingVertical: 12 },
  menuRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20 },
  menuLabel: { marginLeft: 16, flexShrink: 1 },
});
