/*
 * Checks that `SystemBars` passes the background of the current brightness to the native module,
 * at mount and after each theme change.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';

import { ThemeCubit } from '@/features/preferences';
import { ROOT_BACKGROUND, SystemBars } from './system_bars';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * whose names start with `mock`. The arrow function inside the factory reads this one only when
 * called, after it has been set.
 */
const mockSetBackground = jest.fn(async (_color: unknown) => undefined);
jest.mock('expo-system-ui/build/ExpoSystemUI', () => ({
  __esModule: true,
  default: { setBackgroundColorAsync: (color: unknown) => mockSetBackground(color) },
}));

const settings = {
  init: async () => undefined,
  readLanguageSelected: async () => 'ru',
  setLanguageSelected: async () => undefined,
  isDarkThemeSelected: async () => false,
  setDarkThemeSelected: async () => undefined,
};

it('the root background follows the theme, both ways', async () => {
  const theme = new ThemeCubit(settings);
  // Waits for the stored theme, light here, so that a late read cannot interfere with the checks
  // below.
  await theme.ready;
  await render(<SystemBars theme={theme} />);
  expect(mockSetBackground).toHaveBeenLastCalledWith(processColor(ROOT_BACKGROUND.light));
  await act(() => theme.setThemeBrightness('dark'));
  expect(mockSetBackground).toHaveBeenLastCalledWith(processColor(ROOT_BACKGROUND.dark));
  await act(() => theme.setThemeBrightness('light'));
  expect(mockSetBackground).toHaveBeenLastCalledWith(processColor(ROOT_BACKGROUND.light));
});
