import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, brandColor, errorColor, inkColor, outlineColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { CloseIcon } from '@/core/components/icons/CloseIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { UploadIcon } from '@/core/components/icons/UploadIcon';
import { pressedStyle } from './press-feedback';
import { HitArea } from '@/core/components/HitArea';

type FileDropCardProps = {
  /** The file's name; absent, the card asks for one. */
  title: string | null;
  prompt: string;
  formats: string;
  /** Under the title: tapping again changes the file. */
  changeLine: string;
  removeLabel: string;
  onPick: () => void;
  onRemove: () => void;
  isBusy: boolean;
  errorText?: string | null;
  testID?: string;
};

/** A dashed box that picks a file on tap, shows the file once there, and offers to remove it. */
export function FileDropCard({ title, prompt, formats, changeLine, removeLabel, onPick, onRemove, isBusy, errorText, testID }: FileDropCardProps) {
  useBrightness();
  const hasError = errorText !== null && errorText !== undefined && errorText !== '';
  const Icon = title === null ? UploadIcon : DocumentIcon;
  return (
    <View>
      <Pressable
        testID={testID}
        role="button"
        aria-busy={isBusy}
        aria-disabled={isBusy}
        disabled={isBusy}
        onPress={isBusy ? undefined : onPick}
        style={({ pressed }) => [styles.box, { borderColor: hasError ? errorColor() : outlineColor() }, pressedStyle(pressed)]}
      >
        <HitArea />
        <Icon size={28} color={brandColor()} />
        <View style={styles.texts}>
          <Text numberOfLines={title === null ? undefined : 2} style={[withSiteSize(bodyTextStyle(700), 14.5, 1.35), styles.centred, { color: inkColor() }]}>
            {title ?? prompt}
          </Text>
          <Text style={[withSiteSize(smallTextStyle(500), 12.5, 1.4), styles.centred, { color: secondaryTextColor() }]}>{title === null ? formats : changeLine}</Text>
        </View>
        {isBusy ? <ActivityIndicator size="small" color={brandColor()} /> : null}
      </Pressable>
      {title !== null ? (
        <Pressable role="button" aria-label={removeLabel} onPress={onRemove} hitSlop={6} style={({ pressed }) => [styles.remove, pressedStyle(pressed)]}>
          <HitArea />
          <CloseIcon size={16} color={errorColor()} />
          <Text style={[withSiteSize(bodyTextStyle(600), 13.5), { color: errorColor() }]}>{removeLabel}</Text>
        </Pressable>
      ) : null}
      {hasError ? <Text style={[withSiteSize(smallTextStyle(500), 12.5, 1.4), styles.error, { color: errorColor() }]}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1.4, borderStyle: 'dashed', borderRadius: 16, paddingVertical: 22, paddingHorizontal: 16, alignItems: 'center', gap: 10 },
  texts: { alignItems: 'center', gap: 4, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-end', marginTop: 8, minHeight: 32 },
  error: { marginTop: 6 },
});
