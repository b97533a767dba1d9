import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { PrimaryButton } from '@/core/components';
import { LockPersonIcon } from '@/core/components/icons/LockPersonIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  bodyTextStyle,
  brandColor,
  headingTextStyle,
  inkColor,
  radius,
  secondaryTextColor,
  useBrightness,
} from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import { HitArea } from '@/core/components/HitArea';

export type SignInChoice = 'login' | 'register';

type SignInPromptSheetProps = {
  strings: AppStrings;
  /** The page's own reason; the members-only text when absent. */
  message?: string;
  onChoice: (choice: SignInChoice | null) => void;
};

/** Asks a guest to sign in or create an account; a tap beside it or the system back closes it with no choice. */
export function SignInPromptSheet({ strings, message, onChoice }: SignInPromptSheetProps) {
  useBrightness();
  const brand = brandColor();
  const title = textFor(strings, { fr: 'Connectez-vous pour continuer', en: 'Sign in to continue' });
  return (
    <BottomSheetModal testID="sign-in-prompt" label={title} cornerRadius={radius.bottomSheet} onDismiss={() => onChoice(null)}>
      <View style={styles.body}>
        <LockPersonIcon size={48} color={brand} />
        <Text accessibilityRole="header" style={[headingTextStyle(700), styles.centred, { color: inkColor() }]}>
          {title}
        </Text>
        <Text style={[bodyTextStyle(), styles.centred, { color: secondaryTextColor() }]}>
          {message ??
            textFor(strings, {
              fr: 'Cette fonctionnalité est réservée aux membres KALIVO. Connectez-vous ou créez un compte gratuitement.',
              en: 'This feature is for KALIVO members. Sign in or create a free account.',
            })}
        </Text>
        <PrimaryButton
          label={textFor(strings, { fr: 'Se connecter', en: 'Sign in' })}
          onPress={() => onChoice('login')}
          backgroundColor={brand}
          style={styles.button}
        />
        <Pressable
          role="button"
          onPress={() => onChoice('register')}
          style={({ pressed }) => [styles.button, styles.outlined, { borderColor: brand }, pressedStyle(pressed)]}
        >
          <HitArea />
          <Text style={[bodyTextStyle(600), { color: inkColor() }]}>
            {textFor(strings, { fr: 'Créer un compte', en: 'Create an account' })}
          </Text>
        </Pressable>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: 20,
    paddingTop: 24,
    alignItems: 'center',
    gap: 12,
  },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  outlined: {
    borderWidth: 1.5,
    borderRadius: radius.secondaryButton,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
