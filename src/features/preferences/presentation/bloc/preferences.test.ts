/*
 * Checks how LanguageCubit and ThemeCubit settle on a state from a stored choice, the device's
 * preferences or a failing store. Most cases run a SettingsRepository over AsyncStorage with a
 * faked device; the last replaces the repository with one that rejects. Each case builds the
 * cubits, waits for their reads and then looks at the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DARK_THEME_SELECTED_KEY,
  LANGUAGE_SELECTED_KEY,
  SettingsRepository,
  type ISettingsRepository,
} from '@/domain/repositories/settings/settings_repository';
import type { DevicePreferences } from '@/platform/device_preferences/device_preferences';
import { LanguageCubit } from './language_cubit';
import { lookupAppLocalizations } from '@/l10n/localization_delegate';
import { ThemeCubit } from './theme_cubit';

/**
 * Matches the states both cubits start with, "ru" and "light", so under this device a different
 * state can only come from a stored or newly made choice.
 */
const lightRussianDevice: DevicePreferences = {
  languages: () => ['ru-RU'],
  colorScheme: () => 'light',
};

/**
 * Every call makes a fresh repository over the same AsyncStorage, so a second call within a test
 * plays the part of an app restart.
 */
async function openSettings(
  device: DevicePreferences = lightRussianDevice,
): Promise<SettingsRepository> {
  const repo = new SettingsRepository(async () => AsyncStorage, device);
  await repo.init();
  return repo;
}

// AsyncStorage is shared by all cases; without the wipe a choice stored by one would win over the
// device in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('preferences', () => {
  it('first start: "ru", light, nothing written', async () => {
    const settings = await openSettings();
    const language = new LanguageCubit(settings);
    const theme = new ThemeCubit(settings);
    // The cubits begin with fixed states and emit the read value later, so the assertions have to
    // wait for both reads.
    await Promise.all([language.ready, theme.ready]);
    expect(language.state.code).toBe('ru');
    expect(theme.state.brightness).toBe('light');
    // A value taken from the device must not be saved, or it would count as the user's choice from
    // then on.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The first supported language wins: "de-DE" is passed over for "ru-RU", while "fr-FR" alone
  // ends in "ru". A null scheme counts as light.
  it.each([
    { languages: ['en-GB', 'ru'], scheme: 'dark', code: 'en', brightness: 'dark' },
    { languages: ['de-DE', 'ru-RU'], scheme: 'light', code: 'ru', brightness: 'light' },
    { languages: ['fr-FR'], scheme: null, code: 'ru', brightness: 'light' },
    { languages: [], scheme: 'dark', code: 'ru', brightness: 'dark' },
  ] as const)(
    'first start follows the device: $languages, $scheme',
    async ({ languages, scheme, code, brightness }) => {
      const settings = await openSettings({
        languages: () => languages,
        colorScheme: () => scheme,
      });
      const language = new LanguageCubit(settings);
      const theme = new ThemeCubit(settings);
      await Promise.all([language.ready, theme.ready]);
      expect(language.state.code).toBe(code);
      expect(theme.state.brightness).toBe(brightness);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    },
  );

  it('a stored choice wins over the device', async () => {
    // The opposite of the choices made below, so falling back to the device would show "en" and
    // "dark".
    const darkEnglish: DevicePreferences = { languages: () => ['en'], colorScheme: () => 'dark' };
    const first = await openSettings(darkEnglish);
    await new LanguageCubit(first).setLanguage('ru');
    await new ThemeCubit(first).setThemeBrightness('light');
    const again = await openSettings(darkEnglish);
    const language = new LanguageCubit(again);
    const theme = new ThemeCubit(again);
    await Promise.all([language.ready, theme.ready]);
    expect(language.state.code).toBe('ru');
    expect(theme.state.brightness).toBe('light');
  });

  it('choices survive a restart', async () => {
    const first = await openSettings();
    await new LanguageCubit(first).setLanguage('en');
    await new ThemeCubit(first).setThemeBrightness('dark');
    expect(await AsyncStorage.getItem(LANGUAGE_SELECTED_KEY)).toBe('en');
    // The theme is kept as a flag in text form: "dark" becomes true and is stored as "true".
    expect(await AsyncStorage.getItem(DARK_THEME_SELECTED_KEY)).toBe('true');

    const again = await openSettings();
    const language = new LanguageCubit(again);
    const theme = new ThemeCubit(again);
    await Promise.all([language.ready, theme.ready]);
    expect(language.state.code).toBe('en');
    expect(theme.state.brightness).toBe('dark');
  });

  it.each([
    ['a language without texts', 'de', 'ru'],
    ['an empty value', '', 'ru'],
    ['a region of a supported language', 'en-GB', 'en-GB'],
  ])('a stored code of %s shows %s', async (_n, stored, shown) => {
    await AsyncStorage.setItem(LANGUAGE_SELECTED_KEY, stored);
    const language = new LanguageCubit(await openSettings());
    await language.ready;
    expect(language.state.code).toBe(shown);
    // Whatever code is shown must have texts, since the interface looks them up by it.
    expect(() => lookupAppLocalizations(language.state.code)).not.toThrow();
  });

  it('a failing store is swallowed and the state still changes', async () => {
    const failing: ISettingsRepository = {
      init: async () => undefined,
      readLanguageSelected: () => Promise.reject(new Error('read')),
      setLanguageSelected: () => Promise.reject(new Error('write')),
      isDarkThemeSelected: () => Promise.reject(new Error('read')),
      setDarkThemeSelected: () => Promise.reject(new Error('write')),
    };
    const language = new LanguageCubit(failing);
    await language.ready;
    expect(language.state.code).toBe('ru');
    // setLanguage emits before it awaits the write, so the rejection comes too late to hold back
    // "en".
    await expect(language.setLanguage('en')).resolves.toBeUndefined();
    expect(language.state.code).toBe('en');
  });
});
