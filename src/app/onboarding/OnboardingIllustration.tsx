import { Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

// The slide drawings are square; the browser cannot read an asset's size up front.
const SLIDE_IMAGE_ASPECT = 1;

/** The base height of the picture: a good part of the screen, within what small and tall phones allow. */
export function onboardingIllustrationBase(screenHeight: number): number {
  return Math.min(Math.max(0.46 * screenHeight, 340), 460);
}

/** The picture's box, a little taller than its base so its lower edge sits under the dots. */
export function onboardingIllustrationHeight(screenHeight: number): number {
  const base = onboardingIllustrationBase(screenHeight);
  return base + (base * 0.224) / 8;
}

/**
 * The slide picture covers its box and keeps its top edge: React Native's cover centres, so the
 * image is sized and placed by hand.
 */
export function OnboardingIllustration({ source }: { source: ImageSourcePropType }) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const boxHeight = onboardingIllustrationHeight(screenHeight);
  const imageWidth = Math.max(screenWidth, boxHeight * SLIDE_IMAGE_ASPECT);
  const imageHeight = imageWidth / SLIDE_IMAGE_ASPECT;

  return (
    <View testID="onboarding-illustration" style={[styles.box, { height: boxHeight }]}>
      <Image
        source={source}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        style={{ width: imageWidth, height: imageHeight, left: (screenWidth - imageWidth) / 2 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
