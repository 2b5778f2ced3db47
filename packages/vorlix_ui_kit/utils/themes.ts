import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { designScale } from './scale';
import { AppTextStyle, appTextTheme, type AppTextTheme } from './text_styles';

/** The application's single theme, as data. The app always applies it; there is no dark one. */
export interface AppTheme {
  readonly brightness: 'light';
  readonly seedColor: string;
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

function buildLightTheme(): AppTheme {
  const scale = designScale;
  return {
    brightness: 'light',
    seedColor: AppColors.accent,
    colorScheme: {
      primary: AppColors.accent,
      onPrimary: AppColors.white,
      surface: AppColors.white,
      onSurface: AppColors.mainText,
      error: AppColors.error,
      onError: AppColors.white,
    },
    primaryColor: AppColors.accent,
    scaffoldBackgroundColor: AppColors.white,
    disabledColor: AppColors.lightFill,
    dividerColor: AppColors.iosLightBackgroundGray,
    textTheme: appTextTheme(scale),
    appBar: {
      backgroundColor: AppColors.accent,
      titleTextStyle: AppTextStyle.s24w500textStyle(scale, AppColors.white),
    },
    bottomNavigationBar: {
      backgroundColor: 'rgba(255, 255, 255, 0.92)',
      selectedLabelStyle: AppTextStyle.s10w500textStyle(scale, AppColors.accent),
      unselectedLabelStyle: AppTextStyle.s10w500textStyle(scale, AppColors.secondaryText),
      selectedItemColor: AppColors.accent,
      unselectedItemColor: AppColors.secondaryText,
    },
    animationDurationMs: 200,
  };
}

let lightTheme: AppTheme | null = null;

export const AppThemes = {
  /** Built on first read, then shared. */
  get lightTheme(): AppTheme {
    if (!lightTheme) lightTheme = Object.freeze(buildLightTheme());
    return lightTheme;
  },
};
