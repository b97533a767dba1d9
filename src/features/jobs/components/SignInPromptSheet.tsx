import { useContext } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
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
  surfaceColor,
  useBrightness,
  withOpacity,
} from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import { HitArea } from '@/core/components/HitArea';

export type SignInChoice = 'login' | 'register';

export type SignInPromptSheetProps = {
  strings: AppStrings;
  /** The page's own reason; the members-only text when absent. */
  message?: string;
  onChoice: (choice: SignInChoice | null) => void;
};

/** Asks a guest to sign in or create an account; a tap beside it or the system back closes it with no choice. */
export function SignInPromptSheet({ strings, message, onChoice }: SignInPromptSheetProps) {
  useBrightness();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const brand = brandColor();
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={() => onChoice(null)}>
      <View style={styles.frame}>
        <Pressable
          testID="sign-in-prompt-scrim"
          role="button"
          aria-label={textFor(strings, { fr: 'Fermer', en: 'Close' })}
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.32) }]}
          onPress={() => onChoice(null)}
        />
        <View testID="sign-in-prompt" style={[styles.sheet, { backgroundColor: surfaceColor(), paddingBottom: 24 + bottomInset }]}>
          <LockPersonIcon size={48} color={brand} />
          <Text accessibilityRole="header" style={[headingTextStyle(700), styles.centred, { color: inkColor() }]}>
            {textFor(strings, { fr: 'Connectez-vous pour continuer', en: 'Sign in to continue' })}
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.bottomSheet,
    borderTopRightRadius: radius.bottomSheet,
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
