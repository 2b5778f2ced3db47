/*
 * Draws the page shown in place of the app when start-up fails, without using the registry or the
 * app's state machines. `StartupErrorScreen` sets up theme and scaling around `Content`, which
 * picks the texts and draws the retry button. Language and theme each begin with a value that is
 * available at once and are replaced when the stored preference has been read. The retry itself
 * belongs to the caller, through `onRetry` and `busy`.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppThemeProvider,
  ButtonState,
  MainButtonType,
  MainButtonWidget,
  ScreenScaleInit,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useScale,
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
  /**
   * Chooses the title and the text together; the button and its label stay the same in both cases.
   */
  openElsewhere: boolean;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const l10n = useStoredLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  return (
    <View style={[styles.page, { padding: scale.w(24) }]} testID="startup-error-screen">
      <Text style={[ts.s24w700textStyle(), styles.center]}>
        {openElsewhere ? l10n.openElsewhereTitle : l10n.configErrorTitle}
      </Text>
      <Text
        style={[
          ts.s16w400textStyle(colors.secondaryText),
          styles.center,
          { marginTop: scale.h(12) },
        ]}
      >
        {openElsewhere ? l10n.openElsewhereText : l10n.configErrorText}
      </Text>
      <MainButtonWidget
        model={{
          state: busy ? ButtonState.loading : ButtonState.enabled,
          type: MainButtonType.blueButton,
          size: { height: 56 },
        }}
        onTap={onRetry}
        style={{ marginTop: scale.h(32), alignSelf: 'stretch' }}
        testID="startup-retry"
      >
        <Text style={ts.s16w700textStyle(colors.onAccent)}>{l10n.retry}</Text>
      </MainButtonWidget>
    </View>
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

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
    center: { textAlign: 'center' },
  }),
);
