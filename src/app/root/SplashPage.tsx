import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { textFor, useAppStrings } from '@/core/i18n';
import { bodyTextStyle, brandColor, pickThemeColor, smallTextStyle, titleTextStyle, useBrightness, withOpacity } from '@/core/design';
import { APP_VERSION } from '@/core/config/app-config';

const easeOut = Easing.bezier(0, 0, 0.58, 1);
const backOut = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** Eases the 0..1 progress of the splash over [start, end] of its timeline. */
function over(progress: Animated.Value, start: number, end: number, easing: (t: number) => number, from: number, to: number) {
  const steps = 12;
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    inputRange.push(start + (end - start) * t);
    outputRange.push(from + (to - from) * easing(t));
  }
  return progress.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

export const splashTagline = {
  fr: 'Débloquez de nouvelles opportunités professionnelles',
  en: 'Unlock new job possibilities now',
} as const;
export const splashFooterLine = 'Powered By KALIVO2027';

/** The start-up splash: logo, tagline and version; `progress` drives its entrance. public/index.html draws its first frames. */
export function SplashPage({ progress }: { progress?: Animated.Value }) {
  const strings = useAppStrings();
  useBrightness();
  const column = progress
    ? { opacity: over(progress, 0, 0.6, easeOut, 0, 1), transform: [{ scale: over(progress, 0, 0.6, backOut, 0.88, 1) }] }
    : null;
  const footer = progress ? { opacity: over(progress, 0.4, 0.9, easeOut, 0, 1) } : null;
  return (
    <View style={[styles.page, { backgroundColor: pickThemeColor('#FFFFFF', '#2F2F2F') }]}>
      <View style={[styles.wave, { backgroundColor: brandColor() }]} />
      <Animated.View style={[styles.center, column]}>
        {/* The logo carries the "app-logo" tag of a shared-element flight elsewhere; here it only fades and grows in. */}
        <Text style={[titleTextStyle(), styles.logo]}>KALIVO</Text>
        <Text style={[bodyTextStyle(), styles.tagline]}>
          {textFor(strings, splashTagline)}
        </Text>
      </Animated.View>
      <Animated.View style={[styles.footer, footer]}>
        <Text style={[smallTextStyle(700), styles.white]}>{`V${APP_VERSION}`}</Text>
        <Text style={[smallTextStyle(), { color: withOpacity('#FFFFFF', 0.6) }]}>{splashFooterLine}</Text>
      </Animated.View>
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
