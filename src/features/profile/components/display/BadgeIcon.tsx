/*
 * Shows a badge picture with a medal as its fallback. The address is filtered first, then compared
 * with the last one that failed and the last one that loaded; those two states decide whether
 * medal, picture or both are mounted.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { resizedNetworkImage, useMediaUrlUnlessDataSaver } from '@/core/links';
import { goldColor, statusTone, useBrightness } from '@/core/design';
import { MedalIcon } from '@/core/components/icons/MedalIcon';
import { isSvgAddress, webPictureAddress } from './web-picture';

const ICON = 24;

/** A badge's picture in an amber square; the medal while there is none, it loads, or it fails. */
export function BadgeIcon({ iconUrl }: { iconUrl: string | null }) {
  useBrightness();
  const address = webPictureAddress(useMediaUrlUnlessDataSaver(iconUrl));
  // Storing the address rather than a boolean means a new iconUrl gets a fresh attempt with no
  // reset.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const shown = address !== null && failedAddress !== address ? address : null;
  // A drawing from outside is shown as a picture, never parsed as markup in the app.
  const source = shown === null ? null : isSvgAddress(shown) ? { source: { uri: shown } } : resizedNetworkImage(shown);
  return (
    <View testID="badge-icon" style={[styles.box, { backgroundColor: statusTone('warning').background }]}>
      {(shown === null || loadedAddress !== shown) && <MedalIcon testID="badge-medal" size={ICON} color={goldColor()} />}
      {source !== null && shown !== null && (
        <Image
          testID="badge-picture"
          {...source}
          accessibilityIgnoresInvertColors
          onLoad={() => setLoadedAddress(shown)}
          onError={() => setFailedAddress(shown)}
          style={[styles.picture, loadedAddress !== shown && styles.loading]}
        />
      )}
    </View>
  );
}

/**
 * The picture must be mounted to load, so until then it is transparent and out of the layout flow,
 * leaving the medal centred. Once loaded it drops this style and takes the medal's place.
 */
const styles = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  picture: { width: ICON, height: ICON },
  loading: { position: 'absolute', opacity: 0 },
});
