import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  greenTintColor,
  inkColor,
  onBrandColor,
  outlineColor,
  pickThemeColor,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';
import { FileDownloadOutlineIcon } from '@/core/components/icons/FileDownloadOutlineIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { HitArea } from '@/core/components/HitArea';

type ChatAttachmentKind = 'file';

interface ChatAttachmentView {
  readonly kind: ChatAttachmentKind;
  readonly fileName: string;
  readonly sizeText: string;
}

interface ChatMessageView {
  readonly mine: boolean;
  readonly body?: string;
  readonly timeText: string;
  readonly attachment?: ChatAttachmentView;
}

type MessageBubbleProps = {
  message: ChatMessageView;
  onAttachmentPress?: () => void;
  statusIcon?: IconComponent;
  statusIconLabel?: string;
  /** Written after the icon ("Envoyé", "Lu"); the icon then needs no label of its own. */
  statusText?: string;
};

const OTHER_INSET = 30;
const OTHER_GAP = 8;

function bubbleColors(mine: boolean) {
  return mine
    ? { fill: brandColor(), text: onBrandColor(), meta: withOpacity(onBrandColor(), 0.75) }
    : // The usual grey is too faint on the dark theme's bubble.
      { fill: borderColor(), text: inkColor(), meta: pickThemeColor(secondaryTextColor(), '#BDBDBD') };
}

export function MessageBubble({ message, onAttachmentPress, statusIcon: StatusIcon, statusIconLabel, statusText }: MessageBubbleProps) {
  useBrightness();
  const { width } = useWindowDimensions();
  const colors = bubbleColors(message.mine);

  const bubble: ReactNode = (
    <View testID="message-bubble" style={[styles.bubble, { backgroundColor: colors.fill, maxWidth: width * 0.78 }]}>
      {message.body !== undefined ? <Text style={[styles.body, { color: colors.text }]}>{message.body}</Text> : null}
      {message.attachment ? (
        <Pressable onPress={onAttachmentPress} style={styles.attachmentGap} role="button">
          <HitArea />
          <FileAttachmentTile attachment={message.attachment} mine={message.mine} metaColor={colors.meta} />
        </Pressable>
      ) : null}
      <View style={styles.metaRow}>
        <Text style={[styles.time, { color: colors.meta }]}>{message.timeText}</Text>
        {StatusIcon && statusText === undefined ? (
          <View style={styles.statusIcon} role="img" aria-label={statusIconLabel}>
            <StatusIcon size={14} color={colors.meta} />
          </View>
        ) : null}
        {StatusIcon && statusText !== undefined ? (
          <View style={styles.statusIcon}>
            <StatusIcon size={14} color={colors.meta} />
          </View>
        ) : null}
        {statusText !== undefined ? <Text style={[styles.time, styles.statusText, { color: colors.meta }]}>{statusText}</Text> : null}
      </View>
    </View>
  );

  if (message.mine) return <View style={styles.mineRow}>{bubble}</View>;
  return (
    <View style={styles.otherRow}>
      <View style={styles.otherInset} />
      <View style={styles.otherSlot}>{bubble}</View>
    </View>
  );
}

function FileAttachmentTile({ attachment, mine, metaColor }: { attachment: ChatAttachmentView; mine: boolean; metaColor: string }) {
  return (
    <View
      testID="file-attachment-tile"
      style={[
        styles.tile,
        mine ? { backgroundColor: withOpacity('#000000', 0.16) } : { backgroundColor: surfaceColor(), borderWidth: 1, borderColor: outlineColor() },
      ]}
    >
      <View style={[styles.tileIcon, { backgroundColor: mine ? '#FFFFFF' : greenTintColor() }]}>
        <FileDownloadOutlineIcon size={16} color={brandColor()} />
      </View>
      <View style={styles.tileText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.fileName, { color: mine ? onBrandColor() : inkColor() }]}>
          {attachment.fileName}
        </Text>
        <Text style={[styles.sizeText, { color: metaColor }]}>{attachment.sizeText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: 8, borderRadius: 18, alignItems: 'flex-end' },
  body: { ...withSiteSize(smallTextStyle(500), 14, 1.35), alignSelf: 'flex-start' },
  attachmentGap: { marginTop: 8, alignSelf: 'stretch' },
  metaRow: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  time: withSiteSize(smallTextStyle(500), 10.5),
  statusIcon: { marginLeft: 4 },
  statusText: { marginLeft: 3 },
  mineRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  otherRow: { flexDirection: 'row', alignItems: 'flex-end' },
  otherInset: { width: OTHER_INSET, height: OTHER_INSET, marginRight: OTHER_GAP },
  otherSlot: { flexShrink: 1, alignItems: 'flex-start' },
  tile: { padding: 10, borderRadius: 12, flexDirection: 'row', alignItems: 'center' },
  tileIcon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  tileText: { flex: 1 },
  fileName: withSiteSize(bodyTextStyle(700), 13.5),
  sizeText: { ...withSiteSize(smallTextStyle(500), 11.5), marginTop: 2 },
});
