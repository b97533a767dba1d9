import { pickThemeColor } from './brightness';

/** A colour in each theme, as React Native colour strings. */
export type ColorPair = { readonly light: string; readonly dark: string };

export type StatusTone = 'success' | 'warning' | 'danger' | 'neutral';

type StatusToneColors = { readonly text: string; readonly border: string; readonly background: string };

type StatusTonePairs = { readonly text: ColorPair; readonly border: ColorPair; readonly background: ColorPair };

const ARGB = /^[0-9A-Fa-f]{8}$/;
const RN_HEX = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/;

/** "AARRGGBB" as handed over by design → "#RRGGBB", or "#RRGGBBAA" when not opaque. */
export function argbToColor(argb: string): string {
  if (!ARGB.test(argb)) throw new Error(`Couleur ARGB invalide : ${argb}`);
  const alpha = argb.slice(0, 2).toUpperCase();
  const rgb = argb.slice(2).toUpperCase();
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}

/** The colour with its alpha replaced, for the translucent fills and scrims. */
export function withOpacity(color: string, opacity: number): string {
  const match = RN_HEX.exec(color);
  if (!match) throw new Error(`Couleur invalide : ${color}`);
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255).toString(16).padStart(2, '0').toUpperCase();
  return `#${match[1]!.toUpperCase()}${alpha}`;
}

function pair(lightArgb: string, darkArgb: string = lightArgb): ColorPair {
  return { light: argbToColor(lightArgb), dark: argbToColor(darkArgb) };
}

/** Every named pair, in display order; each key is also the name of its getter below. */
export const colorPairs = {
  // Surfaces, text and lines
  inkColor: pair('FF080C0A', 'FFFFFFFF'),
  inverseSurfaceColor: pair('FF161616', 'FFEFEFEF'),
  secondaryTextColor: pair('FF464646', 'FF989898'),
  mutedTextColor: pair('FF989898', 'FF656565'),
  subtleIconColor: pair('FF656565', 'FF989898'),
  adaptiveNeutralColor: pair('FF2F2F2F', 'FFBDBDBD'),
  surfaceColor: pair('FFFFFFFF', 'FF2F2F2F'),
  mutedSurfaceColor: pair('FFEFEFEF', 'FF161616'),
  pageTintColor: pair('FFFAFCFB', 'FF161616'),
  borderColor: pair('FFEFEFEF', 'FF464646'),
  outlineColor: pair('FFBDBDBD', 'FF656565'),
  strongOutlineColor: pair('FFDCDCDC', 'FF656565'),
  // Brand and meaning
  brandColor: pair('FF12C878'),
  onBrandColor: pair('FF080C0A'),
  positiveColor: pair('FF0A7A48', 'FF12C878'),
  accentColor: pair('FF0A7A48', 'FF0F9F5F'),
  greenTintColor: pair('FFE3FFEF', 'FF161616'),
  errorColor: pair('FFC71313', 'FFF27373'),
  // Text on an error fill: white on the deep light red, ink on the pale dark one (4.5:1 at least).
  onErrorColor: pair('FFFFFFFF', 'FF080C0A'),
  // Text on the strong fills that flip with the theme (the neutral strip, the positive and accent greens):
  // white on the light theme's dark fills, ink on the dark theme's pale ones (4.5:1 at least).
  onStrongFillColor: pair('FFFFFFFF', 'FF080C0A'),
  starColor: pair('FFF2B416'),
  successColor: pair('FFB6FBD3', 'FF0A7A48'),
  infoPanelColor: pair('FFE8EDFB', 'FF0C215B'),
  goldColor: pair('FF997B03', 'FFFFCD05'),
} as const satisfies Record<string, ColorPair>;

/** The (text, border, background) triple of each status tone. */
export const statusTonePairs: Readonly<Record<StatusTone, StatusTonePairs>> = {
  success: {
    text: pair('FF0A7A48', 'FFB6FBD3'),
    border: colorPairs.successColor,
    // A few screens want the quieter dark fill: they use greenTintColor instead.
    background: pair('FFE3FFEF', 'FF0A7A48'),
  },
  warning: {
    text: pair('FF665202', 'FFFFD737'),
    border: pair('FFFFE169', 'FF665202'),
    background: pair('FFFFEB9B', 'FF665202'),
  },
  danger: {
    text: pair('FF9F1313', 'FFF8B9B9'),
    border: pair('FFF8B9B9', 'FF700B0B'),
    background: pair('FFFDE8E8', 'FF700B0B'),
  },
  neutral: {
    text: pair('FF656565', 'FF989898'),
    border: pair('FFEFEFEF', 'FF464646'),
    background: pair('FFEFEFEF', 'FF161616'),
  },
};

function pick(colorPair: ColorPair): string {
  return pickThemeColor(colorPair.light, colorPair.dark);
}

// Getters, not constants: they must follow the brightness at every render.
const tokenOf = (colorPair: ColorPair) => (): string => pick(colorPair);

export const inkColor = tokenOf(colorPairs.inkColor);
export const inverseSurfaceColor = tokenOf(colorPairs.inverseSurfaceColor);
export const secondaryTextColor = tokenOf(colorPairs.secondaryTextColor);
export const mutedTextColor = tokenOf(colorPairs.mutedTextColor);
export const subtleIconColor = tokenOf(colorPairs.subtleIconColor);
export const adaptiveNeutralColor = tokenOf(colorPairs.adaptiveNeutralColor);
export const surfaceColor = tokenOf(colorPairs.surfaceColor);
export const mutedSurfaceColor = tokenOf(colorPairs.mutedSurfaceColor);
export const pageTintColor = tokenOf(colorPairs.pageTintColor);
export const borderColor = tokenOf(colorPairs.borderColor);
export const outlineColor = tokenOf(colorPairs.outlineColor);
export const strongOutlineColor = tokenOf(colorPairs.strongOutlineColor);
export const brandColor = tokenOf(colorPairs.brandColor);
export const onBrandColor = tokenOf(colorPairs.onBrandColor);
export const positiveColor = tokenOf(colorPairs.positiveColor);
export const accentColor = tokenOf(colorPairs.accentColor);
export const greenTintColor = tokenOf(colorPairs.greenTintColor);
export const errorColor = tokenOf(colorPairs.errorColor);
export const onErrorColor = tokenOf(colorPairs.onErrorColor);
export const onStrongFillColor = tokenOf(colorPairs.onStrongFillColor);
export const starColor = tokenOf(colorPairs.starColor);
export const successColor = tokenOf(colorPairs.successColor);
export const infoPanelColor = tokenOf(colorPairs.infoPanelColor);
export const goldColor = tokenOf(colorPairs.goldColor);

export function statusTone(tone: StatusTone): StatusToneColors {
  const tonePairs = statusTonePairs[tone];
  return { text: pick(tonePairs.text), border: pick(tonePairs.border), background: pick(tonePairs.background) };
}
