import { Pressable, StyleSheet } from 'react-native';
import { inkRipple } from '@/core/components/press-feedback';
import { secondaryTextColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { VisibilityIcon } from '@/core/components/icons/VisibilityIcon';
import { VisibilityOffIcon } from '@/core/components/icons/VisibilityOffIcon';
import { HitArea, hitSlopFor } from '@/core/components/HitArea';

const BUTTON_SIZE = 40;

/** The eye of a password input on the account pages; the page flips its own flag. */
export function PasswordVisibilityToggle({ isObscured, onPress }: { isObscured: boolean; onPress: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const color = secondaryTextColor();
  const Icon = isObscured ? VisibilityOffIcon : VisibilityIcon;
  const tooltip = isObscured
    ? textFor(strings, { fr: 'Afficher le mot de passe', en: 'Show password' })
    : textFor(strings, { fr: 'Masquer le mot de passe', en: 'Hide password' });
  return (
    <Pressable
      role="button"
      aria-label={tooltip}
      onPress={onPress}
      android_ripple={inkRipple(color, BUTTON_SIZE / 2)}
      hitSlop={hitSlopFor(BUTTON_SIZE, BUTTON_SIZE)}
      style={styles.button}
    >
      <HitArea />
      <Icon size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
});
