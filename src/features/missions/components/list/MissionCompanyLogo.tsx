import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BusinessIcon } from '@/core/components/icons/BusinessIcon';
import { mutedSurfaceColor, subtleIconColor, useBrightness } from '@/core/design';
import { resizedNetworkImage, useMediaUrlUnlessDataSaver } from '@/core/links';

/** The company's logo in a 44 box; the business icon without one, with data saver on, or when it fails. */
export const MissionCompanyLogo = memo(function MissionCompanyLogo({ logoUrl }: { logoUrl: string | null }) {
  useBrightness();
  const address = useMediaUrlUnlessDataSaver(logoUrl);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const showsImage = address !== null && failedAddress !== address;
  return (
    <View style={[styles.box, { backgroundColor: mutedSurfaceColor() }]}>
      {showsImage ? (
        <Image
          testID="mission-logo-image"
          {...resizedNetworkImage(address)}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedAddress(address)}
          accessibilityIgnoresInvertColors
          alt=""
        />
      ) : (
        <BusinessIcon testID="mission-logo-icon" size={24} color={subtleIconColor()} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 44, height: 44, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
