import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { HitArea } from '@/core/components';
import { AttachFileIcon } from '@/core/components/icons/AttachFileIcon';
import { SendIcon } from '@/core/components/icons/SendIcon';
import { bodyTextStyle, borderColor, brandColor, inkColor, onBrandColor, outlineColor, secondaryTextColor, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { MAX_MESSAGE_LENGTH } from '../../state/pending-message';

/** How long the send button takes to turn green when the draft becomes sendable, and back. */
const SEND_COLOUR_CHANGE_MS = 200;

/** The attach button, the draft and the round send button, enabled once the draft has something to send. */
export function MessageComposer({
  text,
  onChangeText,
  isUploading,
  onAttach,
  onSend,
}: {
  text: string;
  onChangeText: (text: string) => void;
  isUploading: boolean;
  onAttach: () => void;
  onSend: () => void;
}) {
  useBrightness();
  const strings = useAppStrings();
  const canSend = text.trim() !== '';
  // 0 grey and disabled, 1 brand green: the colour follows the draft rather than jumping.
  const [sendable] = useState(() => new Animated.Value(canSend ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(sendable, { toValue: canSend ? 1 : 0, duration: SEND_COLOUR_CHANGE_MS, easing: Easing.linear, useNativeDriver: false });
    change.start();
    return () => change.stop();
  }, [canSend, sendable]);
  const attachLabel = textFor(strings, { fr: 'Joindre un fichier', en: 'Attach a file' });
  return (
    <View testID="composeur" style={styles.row}>
      <View style={[styles.box, { backgroundColor: surfaceColor(), borderColor: outlineColor() }]}>
        <View style={styles.slot}>
          {isUploading ? (
            <ActivityIndicator color={brandColor()} />
          ) : (
            <Pressable role="button" aria-label={attachLabel} onPress={onAttach} style={styles.slotButton}>
              <HitArea />
              <AttachFileIcon size={22} color={secondaryTextColor()} />
            </Pressable>
          )}
        </View>
        <TextInput
          testID="composeur-texte"
          value={text}
          onChangeText={onChangeText}
          placeholder={
            isUploading ? textFor(strings, { fr: 'Envoi du fichier…', en: 'Sending file…' }) : textFor(strings, { fr: 'Écrire un message…', en: 'Write a message…' })
          }
          aria-label={textFor(strings, { fr: 'Écrire un message…', en: 'Write a message…' })}
          placeholderTextColor={secondaryTextColor()}
          multiline
          numberOfLines={1}
          maxLength={MAX_MESSAGE_LENGTH}
          autoCapitalize="sentences"
          style={[bodyTextStyle(), styles.input, { color: inkColor() }]}
        />
      </View>
      <Pressable
        testID="composeur-envoyer"
        role="button"
        aria-label={textFor(strings, { fr: 'Envoyer', en: 'Send' })}
        aria-disabled={!canSend}
        disabled={!canSend}
        onPress={onSend}
        style={styles.send}
      >
        <HitArea />
        <Animated.View
          testID="composeur-envoyer-fond"
          style={[styles.sendFill, { backgroundColor: sendable.interpolate({ inputRange: [0, 1], outputRange: [borderColor(), brandColor()] }) }]}
        >
          <Animated.View style={[styles.sendIcon, { opacity: Animated.subtract(1, sendable) }]}>
            <SendIcon size={22} color={secondaryTextColor()} />
          </Animated.View>
          <Animated.View style={[styles.sendIcon, { opacity: sendable }]}>
            <SendIcon size={22} color={onBrandColor()} />
          </Animated.View>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingTop: 8 },
  box: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', borderRadius: 24, borderWidth: 1, minHeight: 48 },
  slot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  slotButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // Five lines at most, then the draft scrolls.
  input: { flex: 1, minHeight: 46, maxHeight: 5 * 22 + 20, paddingVertical: 12, paddingRight: 14 },
  send: { width: 48, height: 48, borderRadius: 24 },
  sendFill: { width: 48, height: 48, borderRadius: 24 },
  // The grey icon and the one on green, one over the other, cross-faded with the fill.
  sendIcon: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
