/*
 * Checks the bars shown above the pages when the connection drops or a new version is ready.
 * `show` renders `ConnectionBars` around a small probe page and returns the two fakes; each test
 * then changes a fake and looks at the bars, the page's inset or its mount count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FakeAppUpdates } from '@/platform/app_updates/testing/fake_app_updates';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { renderWithApp, testRegistry } from '@/testing/render_with_app';
import { ConnectionBars } from './connection_bars';

/** A page that counts its mounts and shows the top inset it is given. */
let mounts = 0;
function Page(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The empty dependency list runs this once per mount and not on a redraw, so a count above 1
  // means the page was torn down and built again.
  React.useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="page">top {insets.top}</Text>;
}

async function show(locale: 'en' | 'ru' = 'en') {
  // The counter lives at module level, so without this reset it would carry over from one test to
  // the next.
  mounts = 0;
  const connectivity = new FakeConnectivity();
  const appUpdates = new FakeAppUpdates();
  const registry = await testRegistry({ connectivity, appUpdates });
  await renderWithApp(
    <ConnectionBars>
      <Page />
    </ConnectionBars>,
    { registry, locale },
  );
  return { connectivity, appUpdates };
}

it.each([
  ['en', 'No internet connection'],
  ['ru', 'Нет подключения к интернету'],
] as const)(
  'says so in %s while offline, and goes when the connection is back',
  async (locale, text) => {
    const { connectivity } = await show(locale);
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    await act(async () => connectivity.set('offline'));
    expect(screen.getByTestId('offline-bar')).toHaveTextContent(text);
    await act(async () => connectivity.set('online'));
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    // The page under the bar was never drawn anew.
    expect(mounts).toBe(1);
  },
);

it('takes the top inset while shown, so the page below does not pad twice', async () => {
  const { connectivity } = await show();
  const initialTop = screen.getByTestId('page');
  await act(async () => connectivity.set('offline'));
  expect(screen.getByTestId('page')).toHaveTextContent('top 0');
  await act(async () => connectivity.set('online'));
  expect(screen.getByTestId('page')).toHaveTextContent(initialTop.props.children.join(''));
});

it('offers a new version and reloads into it when asked', async () => {
  const { appUpdates } = await show();
  expect(screen.queryByTestId('new-version-bar')).toBeNull();
  await act(async () => appUpdates.announce());
  // The pattern is anchored only at the start because the bar's text also includes the label of
  // its button.
  expect(screen.getByTestId('new-version-bar')).toHaveTextContent(
    /^A new version of the app is available/,
  );
  await act(async () => fireEvent.press(screen.getByText('Reload')));
  expect(appUpdates.reloads).toBe(1);
});
