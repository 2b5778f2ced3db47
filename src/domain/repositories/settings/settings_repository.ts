import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  platformDevicePreferences,
  preferredAppLanguage,
  type DevicePreferences,
} from '@/platform/device_preferences/device_preferences';
import { Token } from '@/utils/di/registry';

export const LANGUAGE_SELECTED_KEY = 'language_selected';
export const DARK_THEME_SELECTED_KEY = 'dark_theme_selected';

/** The platform's key-value preferences (AsyncStorage; localStorage on web). */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface ISettingsRepository {
  init(): Promise<void>;
  readLanguageSelected(): Promise<string>;
  setLanguageSelected(code: string): Promise<void>;
  isDarkThemeSelected(): Promise<boolean>;
  setDarkThemeSelected(flag: boolean): Promise<void>;
}
export const ISettingsRepository = new Token<ISettingsRepository>('ISettingsRepository');

/**
 * The two stored preferences: interface language and the dark-theme flag. Until the user
 * chooses, each follows the device: its language when it is Russian or English (else "ru"),
 * and its colour scheme. Nothing is written before a choice.
 */
export class SettingsRepository implements ISettingsRepository {
  private prefs: PreferencesStore | null = null;

  constructor(
    private readonly open: () => Promise<PreferencesStore> = async () => AsyncStorage,
    private readonly device: DevicePreferences = platformDevicePreferences,
  ) {}

  async init(): Promise<void> {
    this.prefs = await this.open();
  }

  private get store(): PreferencesStore {
    if (!this.prefs) throw new Error('SettingsRepository: init() has not run');
    return this.prefs;
  }

  async readLanguageSelected(): Promise<string> {
    const stored = await this.store.getItem(LANGUAGE_SELECTED_KEY);
    if (stored !== null) return stored;
    return preferredAppLanguage(this.device.languages()) ?? 'ru';
  }

  async setLanguageSelected(code: string): Promise<void> {
    await this.store.setItem(LANGUAGE_SELECTED_KEY, code);
  }

  /** Stored as JSON `true` / `false` (anything else reads as false); absent, the device's scheme. */
  async isDarkThemeSelected(): Promise<boolean> {
    const stored = await this.store.getItem(DARK_THEME_SELECTED_KEY);
    if (stored !== null) return stored === 'true';
    return this.device.colorScheme() === 'dark';
  }

  async setDarkThemeSelected(flag: boolean): Promise<void> {
    await this.store.setItem(DARK_THEME_SELECTED_KEY, flag ? 'true' : 'false');
  }
}
