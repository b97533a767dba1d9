import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { mutedTextColor, pickThemeColor, useBrightness } from '@/core/design';
import { PersonIcon } from '@/core/components/icons/PersonIcon';

/** Stands in for a photo that is missing or not loaded. */
export const AvatarPlaceholder = memo(function AvatarPlaceholder({ size, cornerRadius }: { size: number; cornerRadius: number }) {
  useBrightness();
  return (
    <View
      style={[
        styles.square,
        { width: size, height: size, borderRadius: cornerRadius, backgroundColor: pickThemeColor('#EFEFEF', '#464646') },
      ]}
    >
      <PersonIcon size={size * 0.55} color={mutedTextColor()} />
    </View>
  );
});

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
