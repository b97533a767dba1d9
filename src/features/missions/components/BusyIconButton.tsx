import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea, rippleClip } from '@/core/components/HitArea';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, brandColor, onBrandColor, radius, useBrightness } from '@/core/design';

type BusyIconButtonProps = {
  label: string;
  icon: IconComponent;
  busy: boolean;
  onPressed: () => void;
  testID?: string;
};

/** The escrow card's full-width action: a spinner in place of its icon, and no action, while it runs. */
export function BusyIconButton({ label, icon: Icon, busy, onPressed, testID }: BusyIconButtonProps) {
  useBrightness();
  const content = onBrandColor();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={busy ? undefined : onPressed}
      android_ripple={inkRipple(content)}
      style={({ pressed }) => [styles.button, rippleClip, { backgroundColor: brandColor() }, pressedStyle(pressed && !busy)]}
    >
      <HitArea />
      <View style={styles.row}>
        {busy ? (
          <View style={styles.icon} aria-hidden={Platform.OS === 'web'}>
            <ActivityIndicator testID="busy-spinner" size={18} color={content} />
          </View>
        ) : (
          <Icon size={18} color={content} />
        )}
        <Text style={[bodyTextStyle(600), styles.label, { color: content }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', minHeight: 48, borderRadius: radius.primaryButton, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  icon: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', flexShrink: 1 },
});
