/*
 * Mounts the settings page inside a real router and registry, presses its two switches and checks
 * that the cubits' state and the drawn switches change together. `mountSettings` stores a language
 * first and hands back the cubits, so a test can compare what is on screen with what they hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { LanguageCubit, ThemeCubit } from '@/features/preferences';
import { ISettingsRepository } from '@/domain/repositories/settings/settings_repository';
import { lookupAppLocalizations } from '@/l10n/localization_delegate';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { AppRouter } from '@/navigation/app_router';
import { AppRouterView } from '@/navigation/app_router_view';
import { renderWithApp, testRegistry, testScreens } from '@/testing/render_with_app';
import { BlocProvider, useBlocState } from '@/utils/bloc/hooks';
import { DialogsScreen } from './dialogs_screen';

/** The settings page with the app's two preference machines, its texts following the language. */
async function mountSettings(storedLanguage: string) {
  const router = new AppRouter();
  const registry = await testRegistry({ router });
  const settings = registry.get(ISettingsRepository);
  await settings.init();
  // Stored before the cubits are fetched, so that they start from this language; awaiting `ready`
  // below keeps the page from being drawn before they have loaded.
  await settings.setLanguageSelected(storedLanguage);
  const language = registry.get(LanguageCubit);
  const theme = registry.get(ThemeCubit);
  await Promise.all([language.ready, theme.ready]);
  function Page() {
    // Subscribing here redraws the provider with the new texts when the language changes; without
    // it the labels would keep the first language.
    const code = useBlocState(language, (s) => s.code);
    return (
      <BlocProvider blocs={[language, theme]}>
        <LocalizationsProvider value={lookupAppLocalizations(code)}>
          <DialogsScreen />
        </LocalizationsProvider>
      </BlocProvider>
    );
  }
  await renderWithApp(<AppRouterView router={router} table={testScreens({ authScreen: Page })} />, {
    registry,
  });
  // The settings page was put in the table under `authScreen`, so this address shows it instead of
  // the sign-in screen.
  await act(async () => router.go('/authScreen'));
  await screen.findByTestId('dialogs-screen');
  return { registry, language, theme };
}

/**
 * Queries the screen on each call, so it reads the value after the latest redraw.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

it('with English on, turning it off redraws the page in Russian with the switch off', async () => {
  const { registry, language } = await mountSettings('en');
  expect(checked('switch-english')).toBe(true);
  expect(screen.getByTestId('switch-english')).toHaveTextContent('English');

  await act(async () => fireEvent.press(screen.getByTestId('switch-english')));

  expect(language.state.code).toBe('ru');
  expect(checked('switch-english')).toBe(false);
  expect(screen.getByTestId('switch-english')).toHaveTextContent('Английский язык');
  expect(screen.getByTestId('switch-dark-theme')).toHaveTextContent('Темная тема');
  // Reads the repository too, since the cubit's state alone would not show that the choice was
  // saved.
  expect(await registry.get(ISettingsRepository).readLanguageSelected()).toBe('ru');
});

it('the dark theme switch follows and sets the theme', async () => {
  const { theme } = await mountSettings('ru');
  expect(checked('switch-english')).toBe(false);
  expect(checked('switch-dark-theme')).toBe(false);

  await act(async () => fireEvent.press(screen.getByTestId('switch-dark-theme')));
  expect(theme.state.brightness).toBe('dark');
  expect(checked('switch-dark-theme')).toBe(true);

  // The second press sends the opposite of the value now drawn, so it also shows that the row was
  // redrawn after the first.
  await act(async () => fireEvent.press(screen.getByTestId('switch-dark-theme')));
  expect(theme.state.brightness).toBe('light');
  expect(checked('switch-dark-theme')).toBe(false);
});
