import React, { useEffect, useState } from 'react';

import {
  AppThemeProvider,
  ButtonState,
  MessagePage,
  ScreenScaleInit,
  type Brightness,
} from 'vorlix_ui_kit';

import { SettingsRepository } from '@/domain/repositories/settings/settings_repository';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { isSupportedLocale, lookupAppLocalizations } from '@/l10n/localization_delegate';
import { platformDevicePreferences } from '@/platform/device_preferences/device_preferences';

/** Texts in the stored language, read straight from the preferences (the registry is not up). */
function useStoredLocalizations(): AppLocalizations {
  // Russian texts are looked up synchronously, so the first render already has something to show.
  const [l10n, setL10n] = useState(() => lookupAppLocalizations('ru'));
  // Runs once, on mount. `init` has to finish before the read, hence the chain. A code that
  // `isSupportedLocale` turns down becomes 'ru', and a failed read is swallowed, which leaves the
  // Russian texts in place.
  useEffect(() => {
    const settings = new SettingsRepository();
    settings
      .init()
      .then(() => settings.readLanguageSelected())
      .then((code) => setL10n(lookupAppLocalizations(isSupportedLocale(code) ? code : 'ru')))
      .catch(() => undefined);
  }, []);
  return l10n;
}

function Content({
  onRetry,
  busy,
  openElsewhere,
}: {
  onRetry: () => void;
  busy: boolean;
  openElsewhere: boolean;
}): React.JSX.Element {
  const l10n = useStoredLocalizations();
  return (
    <MessagePage
      testID="startup-error-screen"
      title={openElsewhere ? l10n.openElsewhereTitle : l10n.configErrorTitle}
      text={openElsewhere ? l10n.openElsewhereText : l10n.configErrorText}
      action={{
        label: l10n.retry,
        onTap: onRetry,
        state: busy ? ButtonState.loading : ButtonState.enabled,
        testID: 'startup-retry',
      }}
    />
  );
}

/**
 * Shown when the app cannot start (no configuration and no stored copy, or on the web the app
 * open in another tab), with a retry.
 */
export function StartupErrorScreen({
  openElsewhere = false,
  ...props
}: {
  onRetry: () => void;
  busy: boolean;
  openElsewhere?: boolean;
}): React.JSX.Element {
  // `Content` is a component of its own because its hooks read the theme and the scale, which must
  // be provided by a parent above it.
  return (
    <StoredTheme>
      <ScreenScaleInit>
        <Content {...props} openElsewhere={openElsewhere} />
      </ScreenScaleInit>
    </StoredTheme>
  );
}

/**
 * The stored theme (else the device's), read straight from the preferences like the texts: the
 * page, its colours and its focus rings follow it as the app would.
 */
function StoredTheme({ children }: { children: React.ReactNode }): React.JSX.Element {
  // The initialiser runs on mount only. Any answer other than 'dark', including none at all, gives
  // 'light'.
  const [brightness, setBrightness] = useState<Brightness>(() =>
    platformDevicePreferences.colorScheme() === 'dark' ? 'dark' : 'light',
  );
  // A successful read replaces the device's choice in both directions: `false` gives 'light' even
  // on a dark device. Only a failed read keeps the first value.
  useEffect(() => {
    const settings = new SettingsRepository();
    settings
      .init()
      .then(() => settings.isDarkThemeSelected())
      .then((dark) => setBrightness(dark ? 'dark' : 'light'))
      .catch(() => undefined);
  }, []);
  return <AppThemeProvider brightness={brightness}>{children}</AppThemeProvider>;
}
