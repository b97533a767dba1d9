import type { NativeStackNavigationOptions, Theme } from 'expo-router';
import type { TextStyle } from 'react-native';
import { pickForBrightness, type Brightness } from './brightness';
import { argbToColor, colorPairs, type ColorPair } from './colors';
import { sansFontFamily, type TextWeight } from './font-families';
import { radius } from './tokens';
import {
  amountTextStyleLarge,
  amountTextStyleMedium,
  appFontFamilyFor,
  bodyLargeTextStyle,
  bodyTextStyle,
  displayTextStyle,
  headingTextStyle,
  largeTitleTextStyle,
  smallTextStyle,
  titleTextStyle,
} from './typography';

const white = argbToColor('FFFFFFFF');
const snackBarPair: ColorPair = { light: argbToColor('FF2F2F2F'), dark: argbToColor('FF464646') };

type BorderSide = { readonly width: number; readonly color: string };

function navigationFont(weight: TextWeight): Theme['fonts']['regular'] {
  // The family already draws the weight; 'normal' keeps the platform from thickening it again.
  return { fontFamily: appFontFamilyFor(sansFontFamily, weight), fontWeight: 'normal' };
}

function withColor(style: TextStyle, color: string): TextStyle {
  return { ...style, color };
}

/**
 * The theme for an explicit brightness rather than the app-wide value, so the root app can build
 * the next theme in the same render in which it switches.
 */
export function buildAppTheme(brightness: Brightness) {
  const c = (colorPair: ColorPair) => pickForBrightness(brightness, colorPair.light, colorPair.dark);
  const p = colorPairs;
  const error = c(p.errorColor);

  const colorScheme = {
    primary: c(p.brandColor),
    onPrimary: c(p.onBrandColor),
    secondary: c(p.starColor),
    onSecondary: c(p.onBrandColor),
    error,
    surface: c(p.surfaceColor),
    onSurface: c(p.inverseSurfaceColor),
    surfaceDim: c(p.mutedSurfaceColor),
    surfaceRaised: c(p.surfaceColor),
    outline: c(p.strongOutlineColor),
    outlineVariant: c(p.borderColor),
  } as const;

  const navigation: Theme = {
    dark: brightness === 'dark',
    colors: {
      primary: colorScheme.primary,
      background: c(p.surfaceColor),
      card: c(p.surfaceColor),
      text: c(p.inkColor),
      border: c(p.borderColor),
      notification: error,
    },
    fonts: {
      regular: navigationFont(400),
      medium: navigationFont(500),
      bold: navigationFont(600),
      heavy: navigationFont(700),
    },
  };

  const textRoles = {
    displayLarge: displayTextStyle(56, 72, -1.68),
    displayMedium: displayTextStyle(48, 62, -0.96),
    displaySmall: amountTextStyleLarge(),
    headlineLarge: amountTextStyleMedium(),
    headlineMedium: largeTitleTextStyle(),
    headlineSmall: titleTextStyle(),
    titleLarge: headingTextStyle(600),
    titleMedium: bodyLargeTextStyle(600),
    titleSmall: bodyTextStyle(600),
    bodyLarge: headingTextStyle(),
    bodyMedium: bodyLargeTextStyle(),
    bodySmall: bodyTextStyle(),
    labelLarge: bodyTextStyle(500),
    labelMedium: smallTextStyle(500),
    labelSmall: smallTextStyle(),
  } as const;

  const buttonLabel = bodyTextStyle(500);
  const pillButton = {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: radius.pill,
    labelStyle: buttonLabel,
  } as const;
  const fieldBorder = (width: number, color: string): BorderSide => ({ width, color });

  const components = {
    pageBackground: c(p.surfaceColor),
    appBar: {
      backgroundColor: c(p.surfaceColor),
      foregroundColor: c(p.inkColor),
      elevation: 0,
      scrolledUnderElevation: 0,
      isTitleCentered: false,
      titleStyle: withColor(titleTextStyle(), c(p.inkColor)),
    },
    icon: { color: c(p.inverseSurfaceColor) },
    card: {
      backgroundColor: c(p.surfaceColor),
      elevation: 0,
      borderRadius: radius.card,
      borderWidth: 1,
      borderColor: c(p.strongOutlineColor),
    },
    dialog: { backgroundColor: c(p.surfaceColor) },
    filledButton: {
      ...pillButton,
      backgroundColor: c(p.brandColor),
      foregroundColor: c(p.onBrandColor),
      disabledBackgroundColor: c(p.outlineColor),
      disabledForegroundColor: c(p.subtleIconColor),
    },
    outlinedButton: {
      ...pillButton,
      foregroundColor: c(p.positiveColor),
      borderWidth: 1,
      borderColor: c(p.strongOutlineColor),
    },
    textButton: {
      minWidth: 48,
      minHeight: 48,
      foregroundColor: c(p.positiveColor),
      labelStyle: buttonLabel,
    },
    textField: {
      backgroundColor: c(p.surfaceColor),
      padding: 16,
      labelStyle: withColor(bodyTextStyle(), c(p.secondaryTextColor)),
      hintStyle: withColor(bodyTextStyle(), c(p.mutedTextColor)),
      placeholderTextColor: c(p.mutedTextColor),
      errorMaxLines: 3,
      borderRadius: 12,
      labelGap: 4,
      enabledBorder: fieldBorder(1, c(p.strongOutlineColor)),
      focusedBorder: fieldBorder(2, c(p.brandColor)),
      errorBorder: fieldBorder(1, error),
      focusedErrorBorder: fieldBorder(2, error),
    },
    chip: {
      backgroundColor: c(p.mutedSurfaceColor),
      selectedBackgroundColor: c(p.greenTintColor),
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderWidth: 0,
      borderRadius: radius.pill,
      labelStyle: withColor(smallTextStyle(600), c(p.inverseSurfaceColor)),
    },
    progress: { color: c(p.brandColor), trackColor: c(p.mutedSurfaceColor) },
    slider: {
      activeTrackColor: c(p.brandColor),
      inactiveTrackColor: c(p.strongOutlineColor),
      thumbColor: c(p.surfaceColor),
    },
    textSelection: {
      cursorColor: c(p.brandColor),
      selectionColor: c(p.successColor),
      handleColor: c(p.brandColor),
    },
    snackBar: {
      backgroundColor: c(snackBarPair),
      textStyle: withColor(bodyTextStyle(), white),
      borderRadius: radius.snackBar,
      isFloating: true,
    },
    bottomSheet: {
      backgroundColor: c(p.surfaceColor),
      modalBackgroundColor: c(p.surfaceColor),
      topRadius: radius.bottomSheet,
      bottomRadius: 0,
      showsDragHandle: true,
    },
    divider: { color: c(p.borderColor), thickness: 1 },
  } as const;

  return { brightness, colorScheme, navigation, textRoles, components } as const;
}

/** expo-status-bar style: light icons on the dark theme, dark icons on the light one. */
export function statusBarStyleFor(brightness: Brightness): 'light' | 'dark' {
  return brightness === 'dark' ? 'light' : 'dark';
}

/**
 * Fade-and-rise page transition, as native-stack screen options.
 *
 * Of the native stack's animations only 'fade_from_bottom' fades and rises. On Android it is
 * react-native-screens' own animation, with fixed timings (about 350 ms in, 250 ms out, rising
 * from 8 %); native-stack offers no duration or curve on Android, so our 300/220 ms and 4 % rise
 * cannot be set there. On the web, native-stack does not animate page changes at all: pages
 * switch at once. The exact values stay in `pageTransition` for JS-driven entrances.
 */
export const fadeSlideTransition = {
  animation: 'fade_from_bottom',
} as const satisfies NativeStackNavigationOptions;
