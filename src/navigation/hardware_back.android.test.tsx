/*
 * Drives Android's back button through a mounted router view and checks who answers each press. A
 * press starts as a device event, reaches the listener that the router view mounts, and goes on to
 * the router, which offers it to an overlay, to a page's own handler or to the page stack. The
 * tests read the outcome from the screen text, the router's location, the promises of pushed pages
 * and overlays, and the calls to `exitApp`. The two mocks are shared by the tests, so their counts
 * are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from './app_router';
import type { RoutePath } from './routes';
import { AppRouterView, type ScreenTable, useAppRouter } from './app_router_view';
import { useHardwareBack } from './hardware_back';
import { settleView } from '@/testing/waits';

const asked = jest.fn();

/** A page that asks before it lets go, as the composer does. */
function AskingPage() {
  const router = useAppRouter();
  useHardwareBack(router, () => {
    asked();
    // The promise settles only once the question closes, so it is not awaited here.
    void router.showOverlay(() => <Text>Leave the post?</Text>);
  });
  return <Text>composer</Text>;
}

/** An overlay with its own answer to the back button. */
function OwnBackDialog({ close }: { close: (r?: unknown) => void }) {
  const router = useAppRouter();
  useHardwareBack(router, () => close('by back'));
  return <Text>own back</Text>;
}

/**
 * Called only while the table is built, so each page keeps one component identity; a new one per
 * render would remount the page.
 */
const named = (name: string) =>
  function Named() {
    return (
      <View>
        <Text>{name}</Text>
      </View>
    );
  };
const table: ScreenTable = {
  root: {
    splashScreen: named('splash'),
    authScreen: named('auth'),
    createPostSettings: named('settings'),
    publishPostPage: named('publish'),
    createNewPost: AskingPage,
  },
  shell: { posting: named('posting') },
  shellLayout: ({ children }) => <>{children}</>,
  notFound: named('not found'),
};

const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
/**
 * BackHandler listens for this device event on Android and calls `exitApp` when no listener
 * returns true, so a press nobody takes shows up as a mock call.
 */
const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress', {}));

async function mount(location: RoutePath) {
  const router = new AppRouter();
  await render(
    <SafeAreaProvider>
      <AppRouterView router={router} table={table} />
    </SafeAreaProvider>,
  );
  // The navigation container fills the router's handle during render, so the move to the start
  // page comes after it.
  await act(async () => router.go(location));
  await settleView();
  return router;
}

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the empty implementation, so `exitApp` stays
  // stubbed.
  exitApp.mockClear();
  asked.mockClear();
});

it('closes the topmost overlay first, then pops the page, then leaves from the first page', async () => {
  const router = await mount('/authScreen');
  let pushed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Kept in a variable instead of awaited: it settles when the page is popped, and awaiting it
    // inside `act` would hang the test.
    pushed = router.push('/publishPostPage', 'p1');
  });
  await settleView();
  let sheet: Promise<unknown> = Promise.resolve();
  let dialog: Promise<unknown> = Promise.resolve();
  await act(async () => {
    sheet = router.showOverlay(() => <Text>sheet</Text>, { kind: 'bottomSheet' });
    // Opened last, so it lies on top: the presses below close dialog, then sheet, then the page.
    dialog = router.showOverlay(() => <Text>dialog</Text>);
  });

  await pressBack();
  expect(screen.queryByText('dialog')).toBeNull();
  expect(screen.getByText('sheet')).toBeTruthy();
  await expect(dialog).resolves.toBeUndefined();

  await pressBack();
  expect(screen.queryByText('sheet')).toBeNull();
  await expect(sheet).resolves.toBeUndefined();
  expect(router.location).toBe('/publishPostPage');

  await pressBack();
  await settleView();
  expect(router.location).toBe('/authScreen');
  await expect(pushed).resolves.toBeUndefined();
  expect(exitApp).not.toHaveBeenCalled();

  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});

it('an overlay that cannot be dismissed stays, and so does the page under it', async () => {
  const router = await mount('/authScreen');
  await act(async () => {
    void router.showOverlay(() => <Text>typed text</Text>, { dismissible: false });
  });
  await pressBack();
  expect(screen.getByText('typed text')).toBeTruthy();
  expect(router.location).toBe('/authScreen');
  expect(exitApp).not.toHaveBeenCalled();
});

it("a page's own handler answers instead of the pop, and the question it opens closes first", async () => {
  const router = await mount('/authScreen');
  await act(async () => {
    void router.push('/createNewPost');
  });
  await settleView();
  await pressBack();
  expect(asked).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Leave the post?')).toBeTruthy();
  expect(router.location).toBe('/createNewPost');

  await pressBack();
  expect(screen.queryByText('Leave the post?')).toBeNull();
  // Still one call: the second press went to the question, not to the page's handler under it.
  expect(asked).toHaveBeenCalledTimes(1);
  expect(router.location).toBe('/createNewPost');
});

it("an overlay's own handler answers for it", async () => {
  const router = await mount('/posting');
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = router.showOverlay((close) => <OwnBackDialog close={close} />, {
      dismissible: false,
    });
  });
  await pressBack();
  await expect(result).resolves.toBe('by back');
  // The shell page is the first page: the next press leaves the app.
  await pressBack();
  // One call after two presses shows that the first was used up by the overlay.
  expect(exitApp).toHaveBeenCalledTimes(1);
});
