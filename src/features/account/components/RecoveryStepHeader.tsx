import { useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { FormCard } from '@/core/components';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { bodyTextStyle, inkColor, outlineColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';

type RecoveryStepHeaderProps = {
  title: string;
  text: string;
  /** None until the step has a picture: the icon shows instead. */
  illustration?: ImageSourcePropType;
  fallbackIcon: IconComponent;
};

/** The picture grows with the screen but never crowds out the form below it. */
export function recoveryIllustrationHeight(screenHeight: number): number {
  return Math.min(Math.max(0.22 * screenHeight, 120), 230);
}

/** The card that opens each password-recovery step. */
export function RecoveryStepHeader({ title, text, illustration, fallbackIcon: FallbackIcon }: RecoveryStepHeaderProps) {
  useBrightness();
  const height = recoveryIllustrationHeight(useWindowDimensions().height);
  const [hasFailed, setHasFailed] = useState(false);
  return (
    <FormCard>
      <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 24, 1.2), { color: inkColor() }]}>
        {title}
      </Text>
      <Text style={[withSiteSize(smallTextStyle(500), 13, 1.4), styles.text, { color: secondaryTextColor() }]}>{text}</Text>
      <View testID="recovery-illustration" style={[styles.illustration, { height }]}>
        {hasFailed || !illustration ? (
          <FallbackIcon testID="recovery-fallback-icon" size={96} color={outlineColor()} />
        ) : (
          <Image source={illustration} resizeMode="contain" style={styles.image} onError={() => setHasFailed(true)} />
        )}
      </View>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 6 },
  illustration: { marginTop: 16, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
