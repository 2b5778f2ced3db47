/*
 * Mounts the real router view with stub pages and checks how the page frame and the dialog box pad
 * their content. Each test opens a location first, then reads flattened styles from the rendered
 * tree. The keyboard tests also send a layout event before the keyboard event, because the
 * avoiding view works out the overlap from its last known layout. Fixed screen metrics make the
 * expected paddings exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from './app_router';
import { AppRouterView, type ScreenTable } from './app_router_view';
import { settle, settleView } from '@/testing/waits';

const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const METRICS = { insets: INSETS, frame: { x: 0, y: 0, width: 390, height: 844 } };

const field = () => <TextInput testID="field" />;
const table: ScreenTable = {
  root: { splashScreen: () => <Text>splash</Text>, authScreen: field, createNewPost: field },
  shell: { posting: field },
  shellLayout: ({ children }) => <>{children}</>,
  notFound: () => <Text>no page</Text>,
};

async function mount(location: string) {
  const router = new AppRouter();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppRouterView router={router} table={table} />
    </SafeAreaProvider>,
  );
  await act(async () => router.openLocation(location));
  await settleView();
  return router;
}

/** A layout event as the native side sends it, filling the screen. */
const layout = (view: ReturnType<typeof screen.getByTestId>) =>
  fireEvent(view, 'layout', {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });

/** The padding of the frame's inner view, around the page. */
function insetsOf(frame: ReturnType<typeof screen.getByTestId>) {
  // The frame has two paddings: the outer avoiding view holds the keyboard's, this first child the
  // safe-area insets. Reading them apart shows which one moved.
  const inner = frame.children[0] as typeof frame;
  const style = StyleSheet.flatten(inner.props.style) as {
    paddingTop: number;
    paddingBottom: number;
  };
  return { top: style.paddingTop, bottom: style.paddingBottom };
}

/**
 * screenY is the keyboard's top edge on the 844-point screen, so the default 544 gives a height of
 * 844 - 544 = 300. The event name follows the platform, matching what useKeyboardShown listens
 * for.
 */
const keyboard = (shown: boolean, screenY = 544) => {
  const name = shown ? 'Show' : 'Hide';
  const event = { endCoordinates: { screenX: 0, screenY, width: 390, height: 844 - screenY } };
  return act(async () => {
    DeviceEventEmitter.emit(
      Platform.OS === 'ios' ? `keyboardWill${name}` : `keyboardDid${name}`,
      event,
    );
    await settle();
  });
};

// The four rows cover the three edge settings: bottom only, none, and both for the unknown
// location, whose page has no header.
it.each([
  ['/authScreen', { top: 0, bottom: 34 }],
  ['/posting', { top: 0, bottom: 34 }],
  ['/splashScreen', { top: 0, bottom: 0 }],
  ['/no-such-page', { top: 47, bottom: 34 }],
])('%s keeps clear of the system bars: %o', async (location, expected) => {
  await mount(location);
  expect(insetsOf(screen.getAllByTestId('page-frame').at(-1)!)).toEqual(expected);
});

it('lifts a page with a text field above the keyboard, and lets it down again', async () => {
  await mount('/createNewPost');
  const frame = screen.getAllByTestId('page-frame').at(-1)!;
  await layout(frame);
  expect(screen.getByTestId('field')).toBeTruthy();

  await keyboard(true);
  // The keyboard covers the bottom 300 points: the frame pads them, and the home indicator's
  // inset, under the keyboard now, is not added on top.
  expect(StyleSheet.flatten(frame.props.style).paddingBottom).toBe(300);
  expect(insetsOf(frame).bottom).toBe(0);

  await keyboard(false);
  // Once the keyboard is gone, the padding may be zero or missing from the style; both count as
  // let down.
  expect(StyleSheet.flatten(frame.props.style).paddingBottom ?? 0).toBe(0);
  expect(insetsOf(frame).bottom).toBe(34);
});

it('lifts a dialog with a text field above the keyboard', async () => {
  const router = await mount('/authScreen');
  await act(async () => {
    void router.showOverlay(() => <TextInput testID="dialog-field" />);
  });
  const box = screen.getByTestId('overlay-content');
  await layout(box);
  await keyboard(true, 444);
  // The keyboard's top at 444 leaves 844 - 444 = 400 to pad. This replaces the dialog's own bottom
  // inset of 34 in the same style, so the result is not 434.
  expect(StyleSheet.flatten(box.props.style).paddingBottom).toBe(400);
});

it.each([
  ['/createNewPost', false],
  ['/authScreen', true],
])('the edge swipe back on %s is %s (the composer asks first)', async (location, enabled) => {
  const router = await mount(location);
  expect(router.navigation.getCurrentOptions()).toMatchObject({ gestureEnabled: enabled });
});
