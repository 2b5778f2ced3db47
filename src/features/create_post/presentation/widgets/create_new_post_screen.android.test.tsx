/*
 * Mounts the composer page under a real router and registry, types a text and sends Android's back
 * event twice. The first press must open the leave question and the second must close just that,
 * with route and text unchanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '@/navigation/app_router';
import { AppRouterView, type ScreenTable } from '@/navigation/app_router_view';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { GetItSetup } from '@/app/registry/get_it_setup';
import { testEnvironment } from '@/testing/test_environment';
import { RegistryProvider } from '@/utils/di/registry_context';
import { CreateNewPostScreenBuilder } from './create_new_post_screen';

// Jest hoists this above the imports, so the screen already loads with the specks replaced by a
// component that draws nothing.
jest.mock('./spoiler_specks', () => ({ SpoilerSpecks: () => null }));

/**
 * React Native's Android `BackHandler` listens for this device event, so emitting it stands for
 * the hardware button. The async `act` lets the resulting updates finish before the next check.
 */
const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress', {}));

it("Android's back button asks before the written post is discarded, as the close button does", async () => {
  const router = new AppRouter();
  const registry = GetItSetup.getItInit(await testEnvironment({ router }));
  const table: ScreenTable = {
    root: { createNewPost: CreateNewPostScreenBuilder },
    shell: {},
    shellLayout: ({ children }) => <>{children}</>,
    notFound: () => null,
  };
  await render(
    <SafeAreaProvider>
      <RegistryProvider registry={registry}>
        <LocalizationsProvider value={AppLocalizationsEn}>
          <AppRouterView router={router} table={table} />
        </LocalizationsProvider>
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  // The text must be written before the first press, as the test is about leaving with something
  // to lose.
  await act(async () => router.go('/createNewPost'));
  await fireEvent.changeText(await screen.findByTestId('post-text'), 'A post worth keeping');

  await pressBack();
  expect(await screen.findByTestId('leave-dialog')).toBeTruthy();

  // A second press closes the question, not the page, and the text is still there.
  await pressBack();
  expect(screen.queryByTestId('leave-dialog')).toBeNull();
  expect(screen.getByTestId('post-text')).toHaveTextContent('A post worth keeping', {
    exact: true,
  });
  expect(router.location).toBe('/createNewPost');
});
