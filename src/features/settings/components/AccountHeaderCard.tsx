import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedStyle } from '@/core/components/press-feedback';
import { baseTextStyle, greenTintColor, inkColor, positiveColor, secondaryTextColor, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { BannerImage, ProfileAvatar } from '@/features/profile';
import { EditIcon } from '@/core/components/icons/EditIcon';
import { HitArea } from '@/core/components/HitArea';

type AccountHeaderCardProps = {
  name: string;
  /** The line under the name: the account's e-mail. */
  subtitle: string;
  photoUrl: string | null;
  bannerUrl: string | null;
  onEdit: () => void;
  onBannerTap: () => void;
};

const AVATAR = 72;
const FRAME = 4;

/** The account page's identity: the banner with the photo over its corner, the name, the e-mail and the edit pill. */
export function AccountHeaderCard({ name, subtitle, photoUrl, bannerUrl, onEdit, onBannerTap }: AccountHeaderCardProps) {
  useBrightness();
  const strings = useAppStrings();
  const bannerLabel = textFor(strings, bannerUrl !== null ? { fr: 'Bannière du profil', en: 'Profile banner' } : { fr: 'Aucune bannière', en: 'No banner' });
  return (
    <View style={[styles.card, { backgroundColor: surfaceColor() }]}>
      <View>
        <Pressable testID="account-header-banner" role="button" aria-label={bannerLabel} onPress={onBannerTap} style={({ pressed }) => pressedStyle(pressed)}>
          <HitArea />
          <BannerImage bannerUrl={bannerUrl} semanticLabel={bannerLabel} cornerRadius={0} />
        </Pressable>
        <View style={[styles.avatarFrame, { backgroundColor: surfaceColor() }]} pointerEvents="none">
          <ProfileAvatar photoUrl={photoUrl} size={AVATAR} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.name, { color: inkColor() }]}>
            {name}
          </Text>
          <Text numberOfLines={2} style={[styles.subtitle, { color: secondaryTextColor() }]}>
            {subtitle}
          </Text>
        </View>
        <Pressable
          testID="account-header-edit"
          role="button"
          aria-label={textFor(strings, { fr: 'Modifier mon profil', en: 'Edit my profile' })}
          onPress={onEdit}
          style={({ pressed }) => [styles.edit, { backgroundColor: greenTintColor() }, pressedStyle(pressed)]}
        >
          <HitArea />
          {/* The deeper green of the pair: the brand green is too light on the pale fill to read. */}
          <EditIcon size={16} color={positiveColor()} />
          <Text style={[styles.editLabel, { color: positiveColor() }]}>{textFor(strings, { fr: 'Modifier', en: 'Edit' })}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  avatarFrame: {
    position: 'absolute',
    left: 16,
    bottom: -(AVATAR / 2),
    padding: FRAME,
    borderRadius: 18,
  },
  body: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, paddingTop: 50, paddingHorizontal: 16, paddingBottom: 16 },
  texts: { flex: 1, gap: 2 },
  name: baseTextStyle({ weight: 700, size: 17, lineHeight: 23 }),
  subtitle: baseTextStyle({ weight: 500, size: 13, lineHeight: 18 }),
  edit: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 14, borderRadius: 9999 },
  editLabel: baseTextStyle({ weight: 600, size: 13, lineHeight: 18 }),
});
