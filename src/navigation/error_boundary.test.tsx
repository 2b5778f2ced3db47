/*
 * Opens a camera page that throws while rendering, in English and Russian, and checks the crash
 * page, the crash report and the recovery through retry. The page runs inside the router view, so
 * the boundary tested is the one that view wraps around it. Reports reach `crashes` through a sink
 * set before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithApp, testScreens } from '@/testing/render_with_app';
import { setCrashSink } from '@/utils/logger';
import { AppRouter } from './app_router';
import { AppRouterView } from './app_router_view';

let crashes: [unknown, string][] = [];
beforeEach(() => {
  crashes = [];
  setCrashSink((error, context) => crashes.push([error, context]));
  // React prints caught render errors through console.error; the stub keeps them out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setCrashSink(null);
  jest.restoreAllMocks();
});

describe('a page that fails to draw', () => {
  it.each([
    ['en', 'Something went wrong', 'Retry'],
    ['ru', 'Что-то пошло не так', 'Повторить'],
  ] as const)(
    '(%s) shows a page with retry and reports the crash; retry mounts the page afresh',
    async (locale, title, retry) => {
      const failure = new Error('cannot draw');
      // Read at each render, so clearing it lets the same component succeed after retry.
      let broken = true;
      let mounts = 0;
      function Flaky() {
        if (broken) throw failure;
        React.useEffect(() => {
          mounts += 1;
        }, []);
        return <Text testID="flaky-page">drawn</Text>;
      }
      const router = new AppRouter();
      await renderWithApp(
        <AppRouterView router={router} table={testScreens({ cameraPage: Flaky })} />,
        { locale },
      );
      await act(async () => router.go('/cameraPage'));

      expect(await screen.findByTestId('crash-page-cameraPage')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(crashes).toContainEqual([failure, 'render']);

      broken = false;
      await fireEvent.press(screen.getByText(retry));
      expect(await screen.findByTestId('flaky-page')).toBeTruthy();
      // The failed renders never committed, so their effect did not run and only the retry counts.
      expect(mounts).toBe(1);
    },
  );
});
