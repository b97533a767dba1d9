import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { brandColor, errorColor, outlineColor, smallTextStyle, withSiteSize } from '@/core/design';

export const FIELD_PADDING = 14;
const BORDER_WIDTH = 1;
const FOCUSED_BORDER_WIDTH = 1.5;

type FieldBorder = { readonly borderWidth: number; readonly borderColor: string; readonly padding: number };

/**
 * The outline of the app's boxed fields. The padding makes up for the thicker focused border so
 * the text does not move when the field takes focus.
 */
export function fieldBorder(isFocused: boolean, hasError: boolean): FieldBorder {
  const borderWidth = isFocused ? FOCUSED_BORDER_WIDTH : BORDER_WIDTH;
  const borderColor = hasError ? errorColor() : isFocused ? brandColor() : outlineColor();
  return { borderWidth, borderColor, padding: FIELD_PADDING + FOCUSED_BORDER_WIDTH - borderWidth };
}

/** Inputs set their own line box: a fixed line height clips or shifts single-line text on Android. */
export function inputTextStyle(style: TextStyle): TextStyle {
  const { lineHeight: _lineHeight, ...rest } = style;
  return rest;
}

export const fieldTextStyle = (): TextStyle => withSiteSize(smallTextStyle(500), 14);
export const fieldHintStyle = (): TextStyle => withSiteSize(smallTextStyle(), 14);

const registeredStyles = new Map<string, ViewStyle | TextStyle>();

/**
 * The same look as a registered style, one per distinct look: the web draws it from its classes
 * where a fresh object would be turned into inline styles again at every key typed.
 */
export function registeredStyle<S extends ViewStyle | TextStyle>(style: S): S {
  const key = JSON.stringify(style);
  const known = registeredStyles.get(key);
  if (known !== undefined) return known as S;
  const created = StyleSheet.create({ style }).style;
  registeredStyles.set(key, created);
  return created;
}

export const fieldStyles = StyleSheet.create({
  errorText: { marginTop: 6, paddingHorizontal: FIELD_PADDING },
});
