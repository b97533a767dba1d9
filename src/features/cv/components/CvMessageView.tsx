import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { bodyTextStyle, inverseSurfaceColor, subtleIconColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';


/** A failure of a CV page: its icon, the message and "Réessayer" (the preview words it "Try again"). */
export function CvMessageView({
  icon: Icon,
  message,
  onRetry,
  retryLabel = commonTexts.tryAgain,
}: {
  icon: IconComponent;
  message: string;
  onRetry: () => void;
  retryLabel?: BilingualText;
}) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <ScrollView contentContainerStyle={styles.centre}>
      <View style={styles.column}>
        <Icon size={48} color={subtleIconColor()} />
        <Text style={[bodyTextStyle(), styles.message, { color: inverseSurfaceColor() }]}>{message}</Text>
        <PrimaryButton label={textFor(strings, retryLabel)} onPress={onRetry} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 16, maxWidth: 420 },
  message: { textAlign: 'center' },
});
