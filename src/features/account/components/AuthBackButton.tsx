import { Pressable, StyleSheet } from 'react-native';
import { BackArrowIcon } from '@/core/components/icons/BackArrowIcon';
import { inkRipple } from '@/core/components/press-feedback';
import { inkColor, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { HitArea } from '@/core/components/HitArea';

const SIZE = 48;

/** The back square at the top left of the recovery pages. */
export function AuthBackButton({ onPress }: { onPress: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <Pressable
      role="button"
      aria-label={textFor(strings, { fr: 'Retour', en: 'Back' })}
      onPress={onPress}
      android_ripple={inkRipple(inkColor())}
      style={[styles.button, { backgroundColor: surfaceColor() }]}
    >
      <HitArea />
      <BackArrowIcon size={20} color={inkColor()} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
