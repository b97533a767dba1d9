import { useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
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
const REMOVE_ACTION = 'remove';

type WebKeyEvent = { readonly nativeEvent: { readonly key: string }; preventDefault(): void };
type WebMenuEvent = { readonly defaultPrevented: boolean; preventDefault(): void };

/**
 * The long press has no keyboard form in the browser: the Delete key and the context menu (its
 * key, Shift+F10, a right click) on a focused tile ask the same question. A touch long press
 * also raises a context menu, which the pressable has already taken for its own long press.
 */
function webRemovalProps(remove: () => void) {
  if (Platform.OS !== 'web') return null;
  return {
    'aria-keyshortcuts': 'Delete',
    onKeyDown: (event: WebKeyEvent) => {
      if (event.nativeEvent.key !== 'Delete') return;
      event.preventDefault();
      remove();
    },
    onContextMenu: (event: WebMenuEvent) => {
      if (event.defaultPrevented) return;
      event.preventDefault();
      remove();
    },
  };
}

type CompanyMediaGalleryProps = {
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
  const remove = onRemove ? () => onRemove(media) : undefined;
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      onPress={() => onOpen(media)}
      onLongPress={remove}
      // Screen readers offer the removal as a named action of the tile.
      accessibilityActions={remove ? [{ name: REMOVE_ACTION, label: textFor(strings, { fr: 'Retirer', en: 'Remove' }) }] : undefined}
      onAccessibilityAction={
        remove
          ? (event: AccessibilityActionEvent) => {
              if (event.nativeEvent.actionName === REMOVE_ACTION) remove();
            }
          : undefined
      }
      {...(remove ? webRemovalProps(remove) : null)}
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
