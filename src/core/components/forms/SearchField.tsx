import { useMemo, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { brandColor, inkColor, radius, secondaryTextColor, successColor, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { SearchIcon } from '@/core/components/icons/SearchIcon';
import { FIELD_PADDING, fieldBorder, fieldHintStyle, fieldTextStyle, inputTextStyle, registeredStyle } from './field-look';
import { MIN_TOUCH_SIZE } from '../HitArea';

type SearchFieldProps = {
  value: string;
  /** Every edit: screens filter as the member types or restart a debounce. */
  onChangeText: (text: string) => void;
  /** The keyboard's search key: screens search at once. */
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /** The field took the focus. */
  onFocus?: () => void;
  hint?: string;
  /** 12, or radius.pill for a pill. */
  cornerRadius?: number;
  testID?: string;
};

const ICON_SIZE = 22;

/** A one-line search box with a search icon in front. */
export function SearchField({
  value,
  onChangeText,
  onSubmitted,
  inputRef,
  onFocus,
  hint,
  cornerRadius = radius.card,
  testID,
}: SearchFieldProps) {
  useBrightness();
  const strings = useAppStrings();
  const [isFocused, setIsFocused] = useState(false);
  const border = fieldBorder(isFocused, false);
  const shownHint = hint ?? textFor(strings, { fr: 'Rechercher une compétence...', en: 'Search for a skill...' });
  // A key typed redraws the input alone: the box and the icon keep their looks, each look registered once.
  const iconColor = secondaryTextColor();
  const icon = useMemo(() => <SearchIcon size={ICON_SIZE} color={iconColor} />, [iconColor]);
  const boxStyle = registeredStyle({
    ...styles.box,
    backgroundColor: surfaceColor(),
    borderRadius: cornerRadius,
    borderWidth: border.borderWidth,
    borderColor: border.borderColor,
    paddingLeft: border.padding - 2,
  });
  const inputStyle = registeredStyle({
    ...inputTextStyle(fieldTextStyle()),
    ...styles.input,
    color: inkColor(),
    paddingVertical: border.padding,
    paddingRight: border.padding,
    ...(value === '' ? inputTextStyle(fieldHintStyle()) : null),
  });

  return (
    <View style={boxStyle}>
      {icon}
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
        placeholder={shownHint}
        placeholderTextColor={secondaryTextColor()}
        keyboardType="default"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        onFocus={() => {
          setIsFocused(true);
          onFocus?.();
        }}
        onBlur={() => setIsFocused(false)}
        cursorColor={brandColor()}
        selectionColor={successColor()}
        style={inputStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: FIELD_PADDING - 4, overflow: 'hidden' },
  input: { flex: 1, minWidth: 0, minHeight: MIN_TOUCH_SIZE, paddingHorizontal: 0 },
});
