import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { mutedSurfaceColor, subtleIconColor, useBrightness } from '@/core/design';
import { resizedNetworkImage, useMediaUrlUnlessDataSaver } from '@/core/links';
import { BusinessIcon } from '@/core/components/icons/BusinessIcon';

type LogoProps = { logoUrl: string | null; size: number; iconSize: number };

function Logo({ logoUrl, size, iconSize }: LogoProps) {
  useBrightness();
  const address = useMediaUrlUnlessDataSaver(logoUrl);
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: Math.round(size / 4) };
  const shouldTryImage = address !== null && failedAddress !== address;
  const isImageShown = shouldTryImage && loadedAddress === address;
  return (
    <View style={[styles.box, box, { backgroundColor: mutedSurfaceColor() }]}>
      {!isImageShown && (
        <View testID="company-logo-placeholder" style={styles.centre}>
          <BusinessIcon size={iconSize} color={subtleIconColor()} />
        </View>
      )}
      {shouldTryImage && (
        <Image
          testID="company-logo-image"
          {...resizedNetworkImage(address)}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, !isImageShown && styles.hidden]}
          onLoad={() => setLoadedAddress(address)}
          onError={() => setFailedAddress(address)}
          accessibilityIgnoresInvertColors
          alt=""
        />
      )}
    </View>
  );
}

/** A company's logo as a square; a building while there is none, while it loads, when it fails or with data saver on. */
export const CompanyLogo = memo(function CompanyLogo({ logoUrl, size }: { logoUrl: string | null; size: number }) {
  return <Logo logoUrl={logoUrl} size={size} iconSize={Math.round(size * 0.45)} />;
});

/** The logo of an offer card. */
export const OfferCardLogo = memo(function OfferCardLogo({ logoUrl }: { logoUrl: string | null }) {
  return <Logo logoUrl={logoUrl} size={44} iconSize={24} />;
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
