import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BrokenImageIcon } from '@/core/components/icons/BrokenImageIcon';
import { ImageIcon } from '@/core/components/icons/ImageIcon';
import { PlayIcon } from '@/core/components/icons/PlayIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, brandColor, mutedSurfaceColor, secondaryTextColor, useBrightness } from '@/core/design';
import { useIsDataSaverOn } from '@/core/links';
import { textFor, useAppStrings } from '@/core/i18n';
import { isWebMediaAddress, type CompanyMedia } from '../../models/media/company-media';

const COLUMNS = 3;
const GAP = 8;
const PLACEHOLDER_GROUND = '#424242';

export type CompanyMediaGalleryProps = {
  media: readonly CompanyMedia[];
  isLoading: boolean;
  onOpen: (media: CompanyMedia) => void;
  /** Given only to the company's own account. */
  onRemove?: (media: CompanyMedia) => void;
};

/** The photos and videos in rows of three square tiles. */
export function CompanyMediaGallery({ media, isLoading, onOpen, onRemove }: CompanyMediaGalleryProps) {
  useBrightness();
  const strings = useAppStrings();
  if (media.length === 0) {
    if (isLoading) {
      return (
        <View style={styles.loading} testID="company-media-loading">
          <ActivityIndicator color={brandColor()} size="small" />
        </View>
      );
    }
    return <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, { fr: "Aucune photo ni vidéo pour l'instant.", en: 'No photos or videos yet.' })}</Text>;
  }
  const rows: CompanyMedia[][] = [];
  media.forEach((item, index) => {
    if (index % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1]!.push(item);
  });
  return (
    <View style={styles.grid} testID="company-media-gallery">
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((item, column) => (
            <MediaTile key={`${rowIndex}-${column}`} media={item} testID={`company-media-${rowIndex * COLUMNS + column}`} onOpen={onOpen} onRemove={onRemove} />
          ))}
          {Array.from({ length: COLUMNS - row.length }, (_, index) => (
            <View key={`gap-${index}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

function MediaTile({ media, testID, onOpen, onRemove }: { media: CompanyMedia; testID: string; onOpen: (media: CompanyMedia) => void; onRemove?: (media: CompanyMedia) => void }) {
  const strings = useAppStrings();
  const isDataSaverOn = useIsDataSaverOn();
  // Kept by address: a tile that shows another media after a removal tries its own.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const hasFailed = failedUrl === media.url;
  const isVideo = media.typeMedia === 'video';
  const label = media.legende ?? (isVideo ? textFor(strings, { fr: 'Vidéo', en: 'Video' }) : 'Photo');
  let content;
  // Nothing is downloaded for a video, nor for a photo with data saver on.
  if (isVideo || isDataSaverOn) {
    const Icon = isVideo ? PlayIcon : ImageIcon;
    content = (
      <View testID={`${testID}-placeholder`} style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: PLACEHOLDER_GROUND }]}>
        <Icon size={36} color="#FFFFFF" />
      </View>
    );
  } else if (isWebMediaAddress(media.url) && !hasFailed) {
    content = <Image testID={`${testID}-image`} source={{ uri: media.url }} resizeMode="cover" onError={() => setFailedUrl(media.url)} style={StyleSheet.absoluteFill} alt="" />;
  } else {
    content = (
      <View testID={`${testID}-broken`} style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: mutedSurfaceColor() }]}>
        <BrokenImageIcon size={32} color={secondaryTextColor()} />
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      onPress={() => onOpen(media)}
      onLongPress={onRemove ? () => onRemove(media) : undefined}
      style={({ pressed }) => [styles.cell, styles.tile, pressedStyle(pressed)]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, aspectRatio: 1 },
  tile: { borderRadius: 8, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
