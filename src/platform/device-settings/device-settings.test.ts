/*
 * Runs the Android settings against a mocked locale list and a captured app-state listener, so a
 * test can change the languages and then play the return to the foreground. The colour scheme
 * cases go through a spy on Appearance.
 */
import { getLocales } from 'expo-localization';
import { AppState, Appearance } from 'react-native';

import { createDeviceSettings } from '.';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Only languageTag is filled in, since it is the one field the settings read; the cast covers the
 * rest.
 */
const setDeviceLocales = (...tags: string[]) =>
  jest.mocked(getLocales).mockReturnValue(tags.map((languageTag) => ({ languageTag })) as ReturnType<typeof getLocales>);

describe('device settings on Android', () => {
  let toForeground: () => void;
  const remove = jest.fn();

  beforeEach(() => {
    jest.mocked(AppState.addEventListener).mockImplementation((_event, listener) => {
      // Keeps the latest subscription's listener for the test to call.
      toForeground = () => listener('active');
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    remove.mockClear();
  });

  it('tells a locale change when the app comes back, once per change', () => {
    setDeviceLocales('fr-CM', 'en-CM');
    const settings = createDeviceSettings();
    const listener = jest.fn();
    const unsubscribe = settings.onLocalesChanged(listener);

    // The list still equals the one read at subscription, so nothing is told.
    toForeground();
    expect(listener).not.toHaveBeenCalled();

    setDeviceLocales('en-GB', 'fr-CM');
    toForeground();
    // The second return compares with the list stored by the first.
    toForeground();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(settings.preferredLocales()).toEqual(['en-GB', 'fr-CM']);

    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['unspecified', null],
    [null, null],
  ] as const)('reads the colour scheme %p as %p', (scheme, expected) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    expect(createDeviceSettings().colorScheme()).toBe(expected);
  });
});
