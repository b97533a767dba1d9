import { StyleSheet, Text } from 'react-native';
import { AppLogo, FormCard } from '@/core/components';
import { bodyTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';

/** The logo card at the top of the sign-in, registration and recovery pages. */
export function AuthPageHeader({ title, subtitle }: { title: string; subtitle: string }) {
  useBrightness();
  return (
    <FormCard>
      <AppLogo size={36} />
      <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 22, 1.2), styles.title, { color: inkColor() }]}>
        {title}
      </Text>
      <Text style={[withSiteSize(smallTextStyle(500), 13), styles.subtitle, { color: secondaryTextColor() }]}>{subtitle}</Text>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 20 },
  subtitle: { marginTop: 4 },
});
