import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { baseTextStyle, inverseSurfaceColor, mutedSurfaceColor, mutedTextColor, useBrightness } from '@/core/design';
import { PersonIcon } from '@/core/components/icons/PersonIcon';

type InitialsAvatarProps = {
  radius: number;
  /** Absent or blank: a person icon instead. */
  initials?: string;
  backgroundColor?: string;
  textColor?: string;
};

export const InitialsAvatar = memo(function InitialsAvatar({ radius, initials, backgroundColor, textColor }: InitialsAvatarProps) {
  useBrightness();
  const hasInitials = initials !== undefined && initials.trim() !== '';
  const size = radius * 2;
  const fontSize = radius * 0.7;
  return (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: hasInitials ? (backgroundColor ?? mutedSurfaceColor()) : mutedSurfaceColor(),
        },
      ]}
    >
      {hasInitials ? (
        // Sized to the circle: the user's text scale would push it out.
        <Text
          allowFontScaling={false}
          style={[baseTextStyle({ weight: 700, size: fontSize, lineHeight: fontSize * 1.3 }), { color: textColor ?? inverseSurfaceColor() }]}
        >
          {initials}
        </Text>
      ) : (
        <PersonIcon testID="avatar-person-icon" size={radius} color={mutedTextColor()} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
