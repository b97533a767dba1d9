/*
 * Shows a square photo or a placeholder of exactly the same size, so swapping one for the other
 * never moves the layout around it. The placeholder takes over when no address is left after
 * filtering or the current one has failed to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PersonIcon } from '@/core/components/icons/PersonIcon';
import { mutedSurfaceColor, secondaryTextColor, useBrightness } from '@/core/design';
import { resizedNetworkImage, useMediaUrlUnlessDataSaver } from '@/core/links';
import { webPictureAddress } from './web-picture';

/** The profile photo in a rounded square, or a person on a neutral ground (none, data saver, or a failed load). */
export function ProfileAvatar({ photoUrl, size }: { photoUrl: string | null; size: number }) {
  useBrightness();
  const address = webPictureAddress(useMediaUrlUnlessDataSaver(photoUrl));
  // Remembers which address failed, so a newly chosen photo is tried without clearing anything.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: 14 };
  if (address === null || failedAddress === address) {
    // The icon scales with the box: a size of 64 gives 28.8, rounded to 29.
    return (
      <View testID="avatar-placeholder" style={[styles.placeholder, box, { backgroundColor: mutedSurfaceColor() }]}>
        <PersonIcon size={Math.round(size * 0.45)} color={secondaryTextColor()} />
      </View>
    );
  }
  return (
    <Image
      testID="avatar-photo"
      {...resizedNetworkImage(address)}
      accessibilityIgnoresInvertColors
      resizeMode="cover"
      onError={() => setFailedAddress(address)}
      style={box}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
