import type { ViewStyle } from 'react-native';

/** The same padding on every side, or one horizontal and one vertical value. */
export type BoxPadding = number | { readonly horizontal: number; readonly vertical: number };

export function boxPaddingStyle(padding: BoxPadding): ViewStyle {
  return typeof padding === 'number'
    ? { padding }
    : { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical };
}
