import { memo } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { blend, useSelectionProgress } from '@/core/components/forms/selection-animation';
import {
  baseTextStyle,
  brandColor,
  greenTintColor,
  inkColor,
  mutedTextColor,
  onBrandColor,
  outlineColor,
  secondaryTextColor,
  smallTextStyle,
  successColor,
  surfaceColor,
  useBrightness,
  withOpacity,
} from '@/core/design';
import { borderlessInputDecoration } from './borderless-input';
import { RadioCheckedIcon } from '@/core/components/icons/RadioCheckedIcon';
import { RadioUncheckedIcon } from '@/core/components/icons/RadioUncheckedIcon';
import { HitArea } from '@/core/components/HitArea';

type ContactMethodOptionProps = {
  icon: IconComponent;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  isSelected: boolean;
  onPress: () => void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  onSubmitted?: (text: string) => void;
};

const CHANGE_MS = 160;
const ICON_BOX = 36;

/** One way to receive the recovery code; the selected one takes its address inline. */
export const ContactMethodOption = memo(function ContactMethodOption({
  icon: Icon,
  label,
  value,
  onChangeText,
  isSelected,
  onPress,
  hint,
  keyboardType,
  onSubmitted,
}: ContactMethodOptionProps) {
  useBrightness();
  const progress = useSelectionProgress(isSelected, CHANGE_MS);
  const grey = secondaryTextColor();
  const textStyle = baseTextStyle({ weight: 600, size: 14, lineHeight: 18.2 });
  const hintStyle = { ...baseTextStyle({ weight: 400, size: 14, lineHeight: 18.2 }), color: grey };

  return (
    <Pressable
      role={isSelected ? undefined : 'button'}
      // No web role both fits this card (it holds an input) and allows aria-selected.
      aria-selected={Platform.OS === 'web' ? undefined : isSelected}
      onPress={onPress}
      android_ripple={{ color: withOpacity(brandColor(), 0.12) }}
      style={styles.clip}
    >
      <HitArea />
      <Animated.View
        style={[
          styles.card,
          {
            backgroundColor: blend(progress, surfaceColor(), greenTintColor()),
            borderColor: blend(progress, outlineColor(), brandColor()),
            borderWidth: isSelected ? 1.5 : 1,
          },
        ]}
      >
        <View
          style={[
            styles.iconBox,
            isSelected ? { backgroundColor: brandColor() } : { backgroundColor: surfaceColor(), borderWidth: 1, borderColor: outlineColor() },
          ]}
        >
          <Icon size={18} color={isSelected ? onBrandColor() : grey} />
        </View>
        <View style={styles.texts}>
          <Text style={[smallTextStyle(500), { color: grey }]}>{label}</Text>
          {isSelected ? (
            <TextInput
              value={value}
              onChangeText={onChangeText}
              autoFocus
              keyboardType={keyboardType}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
              aria-label={label}
              cursorColor={brandColor()}
              selectionColor={successColor()}
              {...denseInput(borderlessInputDecoration({ value, textStyle: { ...textStyle, color: inkColor() }, hint, hintStyle, isDense: true }))}
            />
          ) : (
            <Text numberOfLines={1} ellipsizeMode="tail" style={value === '' ? hintStyle : [textStyle, { color: inkColor() }]}>
              {value === '' ? hint : value}
            </Text>
          )}
        </View>
        {isSelected ? (
          <RadioCheckedIcon size={20} color={brandColor()} />
        ) : (
          <RadioUncheckedIcon size={20} color={mutedTextColor()} />
        )}
      </Animated.View>
    </Pressable>
  );
});

/**
 * The input keeps the card's one-line look, but its box reaches over the label above it and the
 * card's padding below (paddings as large as the margins, so the text stays where it was): tapping
 * there puts the caret in it, over a 48 px high area.
 */
function denseInput<T extends { style: unknown }>(decoration: T): T {
  // Given inline, after the decoration's own padding, which is inline too.
  return { ...decoration, style: [decoration.style, tallInput] };
}

const tallInput = { marginTop: -20, paddingTop: 20, marginBottom: -10, paddingBottom: 10 };

const styles = StyleSheet.create({
  clip: { alignSelf: 'stretch', borderRadius: 14, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10 },
  iconBox: { width: ICON_BOX, height: ICON_BOX, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
});
