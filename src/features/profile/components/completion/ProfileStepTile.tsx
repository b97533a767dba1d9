/*
 * Draws one tappable step row: icon, two lines of text, a done mark and a chevron. It holds no
 * state of its own; the caller passes in whether the step is done and what a tap does. The done
 * flag changes only the subtitle colour and the mark, so a finished step can still be opened.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import { RadioUncheckedIcon } from '@/core/components/icons/RadioUncheckedIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import {
  baseTextStyle,
  brandColor,
  greenTintColor,
  inkColor,
  outlineColor,
  positiveColor,
  secondaryTextColor,
  subtleIconColor,
  useBrightness,
} from '@/core/design';
import { HitArea } from '@/core/components/HitArea';

/**
 * All texts arrive ready to show; nothing is translated here.
 */
type ProfileStepTileProps = {
  icon: IconComponent;
  title: string;
  subtitle: string;
  /**
   * Picks the subtitle colour and which of the two marks is drawn, each with its own testID
   * (step-done or step-to-do).
   */
  done: boolean;
  /**
   * Runs on every press, whatever the value of done.
   */
  onTap: () => void;
  testID?: string;
};

/** One step of the profile: what it holds, whether it is done, and the way into it. */
export function ProfileStepTile({ icon: Icon, title, subtitle, done, onTap, testID }: ProfileStepTileProps) {
  useBrightness();
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onTap}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [styles.row, pressedStyle(pressed)]}
    >
      <HitArea />
      <View style={[styles.iconBox, { backgroundColor: greenTintColor() }]}>
        <Icon size={19} color={brandColor()} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: inkColor() }]}>{title}</Text>
        {/* Steps still to do read in green, to draw the eye. */}
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.subtitle, { color: done ? secondaryTextColor() : positiveColor() }]}>
          {subtitle}
        </Text>
      </View>
      {done ? (
        <CheckCircleIcon testID="step-done" size={20} color={brandColor()} />
      ) : (
        <RadioUncheckedIcon testID="step-to-do" size={20} color={outlineColor()} />
      )}
      <ChevronRightIcon size={20} color={subtleIconColor()} />
    </Pressable>
  );
}

/**
 * The texts take the width left by the icon box, mark and chevron; minWidth 0 lets them shrink so
 * a long title wraps instead of pushing the icons out. ProfileStepGroupCard's divider inset
 * depends on the left padding, gap and icon box width here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 14, paddingTop: 12, paddingRight: 10, paddingBottom: 12 },
  iconBox: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }),
  subtitle: { ...baseTextStyle({ weight: 500, size: 12, lineHeight: 16 }), marginTop: 2 },
});
