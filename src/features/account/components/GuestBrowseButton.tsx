import { Pressable, StyleSheet, Text } from 'react-native';
import { FormCard } from '@/core/components';
import { TravelExploreIcon } from '@/core/components/icons/TravelExploreIcon';
import { inkRipple } from '@/core/components/press-feedback';
import { bodyTextStyle, brandColor, greenTintColor, inkColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { HitArea } from '@/core/components/HitArea';

/** Lets a visitor look at the offers before making an account. */
export function GuestBrowseButton({ onPress }: { onPress: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <FormCard>
      <Pressable
        role="button"
        onPress={onPress}
        android_ripple={inkRipple(inkColor())}
        style={[styles.button, { backgroundColor: greenTintColor(), borderColor: brandColor() }]}
      >
        <HitArea />
        <TravelExploreIcon size={20} color={inkColor()} />
        <Text style={[withSiteSize(bodyTextStyle(700), 14), styles.label, { color: inkColor() }]}>
          {textFor(strings, { fr: 'Continuer sans compte', en: 'Continue without an account' })}
        </Text>
      </Pressable>
      <Text style={[smallTextStyle(500), styles.caption, { color: secondaryTextColor() }]}>
        {textFor(strings, { fr: 'Découvrez les offres sans vous inscrire.', en: 'Browse job offers without signing up.' })}
      </Text>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  label: { marginLeft: 8, textAlign: 'center', flexShrink: 1 },
  caption: { marginTop: 8, textAlign: 'center' },
});
