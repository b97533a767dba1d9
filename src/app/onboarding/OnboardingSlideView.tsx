import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageDots } from '@/core/components';
import { bodyTextStyle, headingTextStyle, inkColor, secondaryTextColor, useBrightness, withSiteSize } from '@/core/design';
import type { AppStrings } from '@/core/i18n';
import { FadeSlideIn } from '@/core/motion';
import { OnboardingIllustration } from './OnboardingIllustration';
import type { OnboardingSlide } from './onboarding-slides';

type OnboardingSlideViewProps = {
  slide: OnboardingSlide;
  index: number;
  count: number;
  strings: AppStrings;
};

/** One slide: its picture, then the dots (none on the last slide), the title and the text. */
export function OnboardingSlideView({ slide, index, count, strings }: OnboardingSlideViewProps) {
  useBrightness();
  const isLast = index === count - 1;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <FadeSlideIn index={index}>
        <OnboardingIllustration source={slide.image} />
      </FadeSlideIn>
      <FadeSlideIn index={index + 1} style={styles.texts}>
        {isLast ? null : (
          <View testID="onboarding-dots" style={styles.dots}>
            <PageDots count={count} currentIndex={index} />
          </View>
        )}
        <Text accessibilityRole="header" style={[headingTextStyle(700), { color: inkColor() }]}>
          {slide.title(strings)}
        </Text>
        <Text style={[withSiteSize(bodyTextStyle(), 16, 1.5), styles.body, { color: secondaryTextColor() }]}>{slide.body(strings)}</Text>
      </FadeSlideIn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  texts: { paddingHorizontal: 24 },
  dots: { alignItems: 'center', marginBottom: 16 },
  body: { marginTop: 8 },
});
