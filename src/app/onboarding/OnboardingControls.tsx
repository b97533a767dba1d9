import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { ForwardArrowIcon } from '@/core/components/icons/ForwardArrowIcon';
import { textFor, type AppStrings } from '@/core/i18n';

type OnboardingControlsProps = {
  strings: AppStrings;
  onContinue: () => void;
};

/**
 * The one button under the slides, the same on every slide. The welcome page shows the same
 * button; without shared-element flights in React Native, that page brings its copy in with an
 * entrance instead.
 */
export function OnboardingControls({ strings, onContinue }: OnboardingControlsProps) {
  return (
    <View style={styles.bar}>
      <PrimaryButton
        label={textFor(strings, { fr: 'Continuer', en: 'Continue' })}
        trailingIcon={ForwardArrowIcon}
        onPress={onContinue}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  button: { alignSelf: 'stretch', height: 48 },
});
