/*
 * Turns a colour palette into a complete theme object: colour scheme, text theme, app bar and
 * bottom bar. `buildTheme` does the work from a brightness and its palette, and the `AppThemes`
 * getters call it at most once per brightness and keep the result. All text is sized on the fixed
 * design scale, so a theme doesn't change when the window does.
 */
import type { TextStyle } from 'react-native';

import { darkColors, lightColors, type AppColorRoles, type Brightness } from './app_colors';
import { designScale } from './scale';
import { AppTextStyle, appTextTheme, type AppTextTheme } from './text_styles';

/** One of the application's two themes, as data. */
export interface AppTheme {
  readonly brightness: Brightness;
  /**
   * Taken from the light palette in both themes, so it doesn't vary with brightness.
   */
  readonly seedColor: string;
  /** Every colour role of the theme's palette. */
  readonly colors: AppColorRoles;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly error: string;
    readonly onError: string;
  };
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly disabledColor: string;
  readonly dividerColor: string;
  /** Text roles on the design frame; screens size text with `AppTextStyle` and the live scale. */
  readonly textTheme: AppTextTheme;
  readonly appBar: { readonly backgroundColor: string; readonly titleTextStyle: TextStyle };
  readonly bottomNavigationBar: {
    readonly backgroundColor: string;
    readonly selectedLabelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
  };
  /** Theme changes animate over this many milliseconds. */
  readonly animationDurationMs: number;
}

/**
 * `brightness` and `c` must belong together: colours come from `c`, while the bar background and
 * the choice of text theme depend on `brightness`.
 */
function buildTheme(brightness: Brightness, c: AppColorRoles): AppTheme {
  // The design scale has factor 1, so sizes stay in design units: the app bar title is 24 with a
  // line height of 24 × 1.2 = 28.8.
  const scale = designScale;
  const textTheme = appTextTheme(scale);
  // `appTextTheme` draws in the light palette's main text, and its fixed styles accept no colour.
  // Overwriting `color` on a copy of each role is what lets the dark theme use its own main text.
  const tinted = Object.fromEntries(
    Object.entries(textTheme).map(([role, style]) => [role, { ...style, color: c.mainText }]),
  ) as unknown as AppTextTheme;
  return {
    brightness,
    seedColor: lightColors.splashBackground,
    colors: c,
    colorScheme: {
      primary: c.accent,
      onPrimary: c.onAccent,
      surface: c.surface,
      onSurface: c.mainText,
      error: c.error,
      onError: c.onAccent,
    },
    primaryColor: c.accent,
    scaffoldBackgroundColor: c.background,
    disabledColor: c.disabledFill,
    dividerColor: c.divider,
    textTheme: brightness === 'light' ? textTheme : tinted,
    appBar: {
      backgroundColor: c.accent,
      titleTextStyle: AppTextStyle.s24w500textStyle(scale, c.onAccent),
    },
    bottomNavigationBar: {
      backgroundColor:
        brightness === 'light' ? 'rgba(255, 255, 255, 0.92)' : 'rgba(28, 28, 30, 0.92)',
      selectedLabelStyle: AppTextStyle.s10w500textStyle(scale, c.accentText),
      unselectedLabelStyle: AppTextStyle.s10w500textStyle(scale, c.secondaryText),
      selectedItemColor: c.accentText,
      unselectedItemColor: c.secondaryText,
    },
    animationDurationMs: 200,
  };
}

/**
 * Null until the first read of the matching getter; afterwards every reader shares the same
 * object, so a theme can be compared by identity.
 */
let lightTheme: AppTheme | null = null;
let darkTheme: AppTheme | null = null;

export const AppThemes = {
  /** Built on first read, then shared. */
  get lightTheme(): AppTheme {
    // `Object.freeze` covers the top level only; nested objects such as `colorScheme` are shared
    // as well and must be treated as read-only.
    if (!lightTheme) lightTheme = Object.freeze(buildTheme('light', lightColors));
    return lightTheme;
  },
  get darkTheme(): AppTheme {
    if (!darkTheme) darkTheme = Object.freeze(buildTheme('dark', darkColors));
    return darkTheme;
  },
  // Goes through the getters, so it returns the same shared instances and builds only the theme
  // asked for.
  of(brightness: Brightness): AppTheme {
    return brightness === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme;
  },
};
