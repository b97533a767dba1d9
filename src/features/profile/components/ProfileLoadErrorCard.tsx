/*
 * Shows a card with a fixed generic title, the caller's message and a retry button. It holds no
 * state: the parent chooses the message and does the loading when onRetry is called.
 */
import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { ErrorOutlineIcon } from '@/core/components/icons/ErrorOutlineIcon';
import { commonFailureTexts, commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { ProfileParagraphText, ProfileSectionCard } from './blocks/ProfileSectionCard';

/** In place of the profile when its first load failed: the failure and a retry. */
export function ProfileLoadErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  const strings = useAppStrings();
  return (
    <ProfileSectionCard
      testID="profile-load-error"
      icon={ErrorOutlineIcon}
      title={textFor(strings, commonFailureTexts.generic)}
    >
      <ProfileParagraphText text={message} />
      <View style={styles.button}>
        <PrimaryButton label={textFor(strings, commonTexts.tryAgain)} onPress={onRetry} style={styles.full} />
      </View>
    </ProfileSectionCard>
  );
}

/**
 * The button stretches to the card's width and keeps a height of at least 48, so it stays easy to
 * hit.
 */
const styles = StyleSheet.create({
  button: { marginTop: 16 },
  full: { minHeight: 48, alignSelf: 'stretch' },
});
