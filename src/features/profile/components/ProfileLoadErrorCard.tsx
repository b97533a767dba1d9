import { StyleSheet, View } from 'react-native';
import { ErrorOutlineIcon, PrimaryButton } from '@/core/components';
import { textFor, useAppStrings } from '@/core/i18n';
import { ProfileParagraphText, ProfileSectionCard } from './blocks/ProfileSectionCard';

/** In place of the profile when its first load failed: the failure and a retry. */
export function ProfileLoadErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  const strings = useAppStrings();
  return (
    <ProfileSectionCard
      testID="profile-load-error"
      icon={ErrorOutlineIcon}
      title={textFor(strings, { fr: 'Une erreur est survenue, réessayez', en: 'Something went wrong, please try again' })}
    >
      <ProfileParagraphText text={message} />
      <View style={styles.button}>
        <PrimaryButton label={textFor(strings, { fr: 'Réessayer', en: 'Try Again' })} onPress={onRetry} style={styles.full} />
      </View>
    </ProfileSectionCard>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
  full: { minHeight: 48, alignSelf: 'stretch' },
});
