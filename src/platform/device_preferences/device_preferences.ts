import { Appearance } from 'react-native';

/** What the device itself prefers, read once when the app starts without stored choices. */
export interface DevicePreferences {
  /** The device's language tags, most preferred first ("ru-RU", "en-GB", ...). */
  languages(): readonly string[];
  /** The device's colour scheme, or null when it has none. */
  colorScheme(): 'light' | 'dark' | null;
}

function browserLanguages(): string[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } })
    .navigator;
  if (nav?.languages && nav.languages.length > 0) return [...nav.languages];
  return nav?.language ? [nav.language] : [];
}

function intlLanguage(): string[] {
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    return locale ? [locale] : [];
  } catch {
    return [];
  }
}

/** The platform's own answers: the browser's languages on web, the runtime's locale on phones. */
export const platformDevicePreferences: DevicePreferences = {
  languages: () => {
    const fromBrowser = browserLanguages();
    return fromBrowser.length > 0 ? fromBrowser : intlLanguage();
  },
  colorScheme: () => {
    const scheme = Appearance.getColorScheme();
    return scheme === 'dark' || scheme === 'light' ? scheme : null;
  },
};

/** The first of the device's languages that the app speaks ("ru" or "en"), or null. */
export function preferredAppLanguage(
  tags: readonly string[],
  supported: readonly string[] = ['ru', 'en'],
): string | null {
  for (const tag of tags) {
    const code = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
    if (supported.includes(code)) return code;
  }
  return null;
}
