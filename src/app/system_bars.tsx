import * as SystemUI from 'expo-system-ui';
import React, { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { colorsFor } from 'vorlix_ui_kit';

import type { Brightness, ThemeCubit } from '@/features/preferences';
import { useBlocState } from '@/utils/bloc/hooks';

/** The window's own background behind the pages (seen while they change and around the keyboard). */
export const ROOT_BACKGROUND: Record<Brightness, string> = {
  light: colorsFor('light').background,
  dark: colorsFor('dark').background,
};

/**
 * The system bars and the root background follow the theme. The status bar draws light content:
 * every page's top is the kit's blue header, the blue sign-in page or the camera.
 */
export function SystemBars({ theme }: { theme: ThemeCubit }): React.JSX.Element {
  const brightness = useBlocState(theme, (s) => s.brightness);
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(ROOT_BACKGROUND[brightness]).catch(() => undefined);
  }, [brightness]);
  // Edge to edge on Android too (React Native 0.88): the bar is always transparent over the page.
  return <StatusBar barStyle="light-content" />;
}
