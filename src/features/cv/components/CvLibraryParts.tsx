import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import { CloudIcon } from '@/core/components/icons/CloudIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  headingTextStyle,
  inkColor,
  mutedSurfaceColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity,
} from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { HitArea } from '@/core/components/HitArea';

type CreateProps = { isCreating: boolean; onCreate: () => void };

/** The library before its first CV: one button creates it from the profile. */
export function CvLibraryEmptyState({ isCreating, onCreate }: CreateProps) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={styles.empty}>
      <View style={[styles.roundTile, { backgroundColor: withOpacity(brandColor(), 0.12) }]}>
        <DocumentIcon size={32} color={brandColor()} />
      </View>
      <Text role="heading" style={[headingTextStyle(), styles.centred, { color: inkColor() }]}>
        {textFor(strings, { fr: 'Créez votre premier CV', en: 'Create your first resume' })}
      </Text>
      <Text style={[bodyTextStyle(), styles.centred, { color: secondaryTextColor() }]}>
        {textFor(strings, {
          fr: "Partez de votre profil : tout est pré-rempli, vous n'avez plus qu'à ajuster.",
          en: 'Start from your profile: everything is pre-filled, you just fine-tune it.',
        })}
      </Text>
      <PrimaryButton
        label={textFor(strings, { fr: 'Créer mon CV', en: 'Create my resume' })}
        leadingIcon={AddIcon}
        isBusy={isCreating}
        onPress={isCreating ? undefined : onCreate}
      />
    </View>
  );
}

/** The way to the CVs the server generated. */
export function OnlineCvLink({ onOpen }: { onOpen: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const title = textFor(strings, { fr: 'CV générés en ligne', en: 'Resumes generated online' });
  return (
    <Pressable role="link" onPress={onOpen} style={[styles.link, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <HitArea />
      <View style={[styles.linkTile, { backgroundColor: mutedSurfaceColor() }]}>
        <CloudIcon size={22} color={brandColor()} />
      </View>
      <View style={styles.linkTexts}>
        <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{title}</Text>
        <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>
          {textFor(strings, { fr: 'Ceux que vous joignez à vos candidatures.', en: 'The ones you attach to your applications.' })}
        </Text>
      </View>
      <ChevronRightIcon size={20} color={secondaryTextColor()} />
    </Pressable>
  );
}

/** The foot of a library that has CVs: "Nouveau CV" and how many of the 10 are used. */
export function NewCvBar({ isCreating, onCreate, count, limit }: CreateProps & { count: number; limit: number }) {
  useBrightness();
  const strings = useAppStrings();
  const isAtLimit = count >= limit;
  const line = isAtLimit
    ? textFor(strings, {
        fr: 'Limite de 10 CV atteinte : supprimez-en un pour en créer un autre.',
        en: '10-resume limit reached: delete one to create another.',
      })
    : textFor(strings, { fr: `${count} CV sur ${limit}`, en: `${count} of ${limit} resumes` });
  return (
    <View style={[styles.bar, { backgroundColor: surfaceColor(), borderTopColor: borderColor() }]}>
      <View style={styles.barColumn}>
        <PrimaryButton
          testID="cv-library-new"
          label={textFor(strings, { fr: 'Nouveau CV', en: 'New resume' })}
          leadingIcon={AddIcon}
          isBusy={isCreating}
          onPress={isCreating || isAtLimit ? undefined : onCreate}
        />
        <Text style={[smallTextStyle(500), styles.centred, { color: secondaryTextColor() }]}>{line}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  roundTile: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: radius.card, padding: 12 },
  linkTile: { width: 44, height: 44, borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center' },
  linkTexts: { flex: 1, minWidth: 0, gap: 2 },
  bar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, alignItems: 'center' },
  barColumn: { width: '100%', maxWidth: 720, gap: 8 },
});
