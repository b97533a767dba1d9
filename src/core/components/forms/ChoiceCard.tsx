import { memo, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import {
  accentColor,
  bodyTextStyle,
  duration,
  greenTintColor,
  inkColor,
  onBrandColor,
  outlineColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { pressedStyle } from '../press-feedback';
import { blend, useSelectionProgress } from './selection-animation';
import { HitArea } from '@/core/components/HitArea';

type ChoiceCardProps = {
  title: string;
  subtitle: string;
  titleMaxLines?: number;
  subtitleMaxLines?: number;
  /** A bundled picture; absent or broken, the fallback icon stands in. */
  image?: ImageSourcePropType;
  fallbackIcon: IconComponent;
  isSelected: boolean;
  /** The card does not select itself: the screen passes the new selection back. */
  onPress: () => void;
  testID?: string;
};

const PICTURE_WIDTH = 90;
const PICTURE_HEIGHT = 120;
const FALLBACK_ICON_SIZE = 58;
const RADIO_SIZE = 20;
const RADIO_DOT_SIZE = 6;

/** One illustrated option among a few, with a radio dot in its corner. */
export const ChoiceCard = memo(function ChoiceCard({
  title,
  subtitle,
  titleMaxLines = 2,
  subtitleMaxLines = 4,
  image,
  fallbackIcon: FallbackIcon,
  isSelected,
  onPress,
  testID,
}: ChoiceCardProps) {
  useBrightness();
  const card = useSelectionProgress(isSelected, duration.selectionChange);
  const [hasImageFailed, setHasImageFailed] = useState(false);
  const accent = accentColor();
  const showsImage = image !== undefined && !hasImageFailed;

  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={isSelected}
      aria-label={`${title}. ${subtitle}`}
      onPress={onPress}
      // In the foreground: the card's own fill would hide a background ripple.
      android_ripple={{ color: withOpacity(accent, 0.05), foreground: true }}
      style={({ pressed }) => [styles.clip, pressedStyle(pressed)]}
    >
      <HitArea />
      <Animated.View
        style={[
          styles.card,
          {
            backgroundColor: blend(card, surfaceColor(), greenTintColor()),
            borderColor: blend(card, surfaceColor(), accent),
            borderWidth: isSelected ? 1.5 : 1,
          },
        ]}
      >
        <View style={styles.content} aria-hidden importantForAccessibility="no-hide-descendants">
          <View style={styles.picture}>
            {showsImage ? (
              <Image testID="choice-card-image" source={image} resizeMode="contain" style={styles.image} onError={() => setHasImageFailed(true)} />
            ) : (
              <FallbackIcon
                testID="choice-card-fallback-icon"
                size={FALLBACK_ICON_SIZE}
                color={isSelected ? withOpacity(accent, 0.55) : outlineColor()}
              />
            )}
          </View>
          <Text
            numberOfLines={titleMaxLines}
            ellipsizeMode="tail"
            style={[withSiteSize(bodyTextStyle(700), 16, 1.2), styles.centred, styles.title, { color: inkColor() }]}
          >
            {title}
          </Text>
          <Text
            numberOfLines={subtitleMaxLines}
            ellipsizeMode="tail"
            style={[withSiteSize(smallTextStyle(), 11, 1.35), styles.centred, styles.subtitle, { color: secondaryTextColor() }]}
          >
            {subtitle}
          </Text>
        </View>
        <RadioDot isSelected={isSelected} />
      </Animated.View>
    </Pressable>
  );
});

function RadioDot({ isSelected }: { isSelected: boolean }) {
  const progress = useSelectionProgress(isSelected, duration.radioDot);
  const accent = accentColor();
  return (
    <Animated.View
      testID="choice-card-radio"
      style={[
        styles.radio,
        {
          backgroundColor: blend(progress, withOpacity(accent, 0), accent),
          borderColor: blend(progress, outlineColor(), accent),
        },
      ]}
    >
      {isSelected ? <View testID="choice-card-radio-dot" style={[styles.radioDot, { backgroundColor: onBrandColor() }]} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { alignSelf: 'stretch', borderRadius: radius.choiceCard, overflow: 'hidden' },
  card: { minHeight: 160, paddingHorizontal: 12, paddingVertical: 14, borderRadius: radius.choiceCard },
  content: { alignItems: 'center', paddingTop: 2 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  image: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  title: { marginTop: 4 },
  subtitle: { marginTop: 4, paddingHorizontal: 8 },
  radio: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: RADIO_DOT_SIZE, height: RADIO_DOT_SIZE, borderRadius: RADIO_DOT_SIZE / 2 },
});
