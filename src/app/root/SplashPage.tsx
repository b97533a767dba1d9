import { StyleSheet, Text, View } from 'react-native';
import { textFor, useAppStrings } from '@/core/i18n';
import { bodyTextStyle, brandColor, pickThemeColor, smallTextStyle, titleTextStyle, useBrightness, withOpacity } from '@/core/design';
import { APP_VERSION } from '@/core/config/app-config';

/** The start-up splash: logo, tagline and version. */
export function SplashPage() {
  const strings = useAppStrings();
  useBrightness();
  return (
    <View style={[styles.page, { backgroundColor: pickThemeColor('#FFFFFF', '#2F2F2F') }]}>
      <View style={[styles.wave, { backgroundColor: brandColor() }]} />
      <View style={styles.center}>
        <Text style={[titleTextStyle(), styles.logo]}>KALIVO</Text>
        <Text style={[bodyTextStyle(), styles.tagline]}>
          {textFor(strings, {
            fr: 'Débloquez de nouvelles opportunités professionnelles',
            en: 'Unlock new job possibilities now',
          })}
        </Text>
      </View>
      <View style={styles.footer}>
        <Text style={[smallTextStyle(700), styles.white]}>{`V${APP_VERSION}`}</Text>
        <Text style={[smallTextStyle(), { color: withOpacity('#FFFFFF', 0.6) }]}>Powered By KALIVO2027</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  wave: { position: 'absolute', left: 0, right: 0, top: 42, bottom: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, marginBottom: '20%' },
  logo: { color: '#FFFFFF', fontSize: 40, lineHeight: 56, marginBottom: 16 },
  tagline: { color: withOpacity('#FFFFFF', 0.85), textAlign: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center', gap: 4 },
  white: { color: '#FFFFFF' },
});
