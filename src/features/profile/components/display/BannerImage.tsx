/*
 * Fills a fixed-ratio box with either the banner picture or a drawn placeholder. The outer box
 * carries the spoken label and the rounded corners, so both stay the same whichever is inside. The
 * placeholder shows when no address is left after filtering or when the current one failed; while
 * a picture is still loading, neither the gradient nor the icon is drawn.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Svg, LinearGradient, Rect, Stop } from '@/core/components/svg';
import { decorativeSvgProps } from '@/core/components/icons/DrawnIcon';
import { pickThemeColor, secondaryTextColor, useBrightness } from '@/core/design';
import { resizedNetworkImage, useMediaUrlUnlessDataSaver } from '@/core/links';
import { PanoramaIcon } from '@/core/components/icons/PanoramaIcon';
import { webPictureAddress } from './web-picture';

type BannerImageProps = { bannerUrl: string | null; semanticLabel: string; cornerRadius: number };

/** A 3:1 banner picture, or a green-to-grey gradient with a panorama icon. */
export function BannerImage({ bannerUrl, semanticLabel, cornerRadius }: BannerImageProps) {
  useBrightness();
  // The hook runs on every render, even for a null URL, and its result is then filtered.
  const address = webPictureAddress(useMediaUrlUnlessDataSaver(bannerUrl));
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // Only the address that failed is ruled out, so a different banner is tried at once.
  const isShown = address !== null && failedAddress !== address;
  return (
    <View accessible role="img" aria-label={semanticLabel} style={[styles.box, { borderRadius: cornerRadius }]}>
      {isShown ? (
        <Image
          testID="banner-picture"
          {...resizedNetworkImage(address)}
          accessibilityIgnoresInvertColors
          resizeMode="cover"
          onError={() => setFailedAddress(address)}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View testID="banner-placeholder" style={[StyleSheet.absoluteFill, styles.centre]}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 3 1" {...decorativeSvgProps}>
              <LinearGradient id="banner-ground" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={pickThemeColor('#E3FFEF', '#12382A')} />
                <Stop offset="1" stopColor={pickThemeColor('#E6E6E6', '#2F2F2F')} />
              </LinearGradient>
              <Rect x={0} y={0} width={3} height={1} fill="url(#banner-ground)" />
            </Svg>
          </View>
          <PanoramaIcon size={32} color={secondaryTextColor()} />
        </View>
      )}
    </View>
  );
}

/**
 * The height follows from the width: 360 wide gives 120 high, so the layout does not jump when the
 * picture arrives or fails.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 3, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
