import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Svg, LinearGradient, Rect, Stop } from '@/core/components/svg';
import { HitArea, rippleClip } from '@/core/components/HitArea';
import { BusinessIcon } from '@/core/components/icons/BusinessIcon';
import { CameraIcon } from '@/core/components/icons/CameraIcon';
import { decorativeSvgProps } from '@/core/components/icons/DrawnIcon';
import { VerifiedIcon } from '@/core/components/icons/VerifiedIcon';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { accentColor, brandColor, inkColor, mutedSurfaceColor, onBrandColor, positiveColor, secondaryTextColor, smallTextStyle, surfaceColor, titleTextStyle, useBrightness } from '@/core/design';
import { useMediaUrlUnlessDataSaver } from '@/core/links';
import { textFor, useAppStrings } from '@/core/i18n';
import { isWebMediaAddress } from '../../models/media/company-media';
import type { CompanyProfile } from '../../models/company-profile';

const HEADER_HEIGHT = 230;
const BANNER_HEIGHT = 150;
const LOGO_SIZE = 92;

/** The address to download: a web one, with data saver off; else the drawing stands in. */
function useWebImageAddress(url: string | null): string | null {
  const address = useMediaUrlUnlessDataSaver(url);
  return address !== null && isWebMediaAddress(address) ? address : null;
}

/** The banner, the logo (with its change button for the company's own account), the name and the verified mark. */
export function CompanyProfileHeader({ profile, onChangeLogo }: { profile: CompanyProfile; onChangeLogo?: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const banner = useWebImageAddress(profile.banniereUrl);
  const logo = useWebImageAddress(profile.logoUrl);
  const [failedBanner, setFailedBanner] = useState<string | null>(null);
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const isBannerShown = banner !== null && failedBanner !== banner;
  const isLogoShown = logo !== null && failedLogo !== logo;
  return (
    <View style={styles.header} testID="company-profile-header">
      <View style={styles.banner}>
        {isBannerShown ? (
          <Image testID="company-banner-image" source={{ uri: banner }} resizeMode="cover" onError={() => setFailedBanner(banner)} style={StyleSheet.absoluteFill} alt="" />
        ) : (
          <View testID="company-banner-gradient" style={StyleSheet.absoluteFill} pointerEvents="none">
            <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1" {...decorativeSvgProps}>
              <LinearGradient id="company-banner" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={brandColor()} />
                <Stop offset="1" stopColor={accentColor()} />
              </LinearGradient>
              <Rect x={0} y={0} width={1} height={1} fill="url(#company-banner)" />
            </Svg>
          </View>
        )}
      </View>
      <View style={styles.identity}>
        <View>
          <View style={[styles.logo, { borderColor: surfaceColor(), backgroundColor: surfaceColor() }]}>
            {isLogoShown ? (
              <Image testID="company-logo-image" source={{ uri: logo }} resizeMode="contain" onError={() => setFailedLogo(logo)} style={StyleSheet.absoluteFill} alt="" />
            ) : (
              <View testID="company-logo-icon" style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: mutedSurfaceColor() }]}>
                <BusinessIcon size={44} color={secondaryTextColor()} />
              </View>
            )}
          </View>
          {onChangeLogo ? (
            <Pressable
              role="button"
              aria-label={textFor(strings, { fr: 'Changer le logo', en: 'Change logo' })}
              testID="company-logo-change"
              onPress={onChangeLogo}
              android_ripple={inkRipple(onBrandColor())}
              style={({ pressed }) => [styles.camera, { backgroundColor: brandColor() }, pressedStyle(pressed)]}
            >
              <HitArea />
              <CameraIcon size={16} color={onBrandColor()} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.names}>
          <Text role="heading" numberOfLines={2} ellipsizeMode="tail" style={[titleTextStyle(), { color: inkColor() }]}>
            {profile.nomEntreprise}
          </Text>
          {profile.entrepriseVerifiee ? (
            <View style={styles.verified} testID="company-verified">
              <VerifiedIcon size={16} color={positiveColor()} />
              <Text style={[smallTextStyle(700), styles.verifiedText, { color: positiveColor() }]}>{textFor(strings, { fr: 'Identité vérifiée', en: 'Verified identity' })}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT, overflow: 'hidden' },
  identity: { position: 'absolute', left: 12, right: 12, bottom: 0, flexDirection: 'row', alignItems: 'flex-end' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 12, borderWidth: 3, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  camera: { position: 'absolute', right: -4, bottom: -4, padding: 6, borderRadius: 14, ...rippleClip },
  names: { flex: 1, minWidth: 0, marginLeft: 12, marginBottom: 6 },
  verified: { flexDirection: 'row', alignItems: 'center' },
  verifiedText: { marginLeft: 4, flexShrink: 1 },
});
