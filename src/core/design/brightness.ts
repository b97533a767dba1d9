import { useSyncExternalStore } from 'react';

export type Brightness = 'light' | 'dark';

type BrightnessListener = () => void;

// The one app-wide value: every colour is picked from it at render time, so it
// must be readable outside React. Only the root app writes it.
let currentBrightness: Brightness = 'light';
const listeners = new Set<BrightnessListener>();

export function getCurrentBrightness(): Brightness {
  return currentBrightness;
}

/** Called by the root app only; every subscribed component re-renders with the new colours. */
export function setCurrentBrightness(brightness: Brightness): void {
  if (brightness === currentBrightness) return;
  currentBrightness = brightness;
  for (const listener of [...listeners]) listener();
}

function subscribeBrightness(listener: BrightnessListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Subscribes the calling component to brightness changes; call it in every component that picks colours. */
export function useBrightness(): Brightness {
  return useSyncExternalStore(subscribeBrightness, getCurrentBrightness, getCurrentBrightness);
}

/** The member of a light/dark pair that matches the current brightness. */
export function pickThemeColor<T>(light: T, dark: T): T {
  return currentBrightness === 'dark' ? dark : light;
}

/** Same choice for an explicit brightness, for code that builds values ahead of the switch (the theme). */
export function pickForBrightness<T>(brightness: Brightness, light: T, dark: T): T {
  return brightness === 'dark' ? dark : light;
}
