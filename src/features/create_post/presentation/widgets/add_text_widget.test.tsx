/*
 * Runs the composer screen inside the real router and registry and checks how formatting looks in
 * the text field. Tests type, report a selection, then format through the toolbar or a keyboard
 * shortcut, and read the style of the span that shows a given word. The selection has to be
 * reported before formatting, since it decides which characters are affected.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { fontStyleFor } from 'vorlix_ui_kit';

import { GetItSetup } from '@/app/registry/get_it_setup';
import { AppRouter } from '@/navigation/app_router';
import { AppRouterView, type ScreenTable } from '@/navigation/app_router_view';
import { renderWithApp } from '@/testing/render_with_app';
import { testEnvironment } from '@/testing/test_environment';
import { CreateNewPostScreenBuilder } from './create_new_post_screen';

// Renders nothing in place of the spoiler drawing, which these tests don't look at.
jest.mock('./spoiler_specks', () => ({ SpoilerSpecks: () => null }));

async function mount() {
  const router = new AppRouter();
  // The registry and the view must share one router, or `go` would move a router that is not on
  // screen.
  const registry = GetItSetup.getItInit(await testEnvironment({ router }));
  const table: ScreenTable = {
    root: { createNewPost: CreateNewPostScreenBuilder },
    shell: {},
    shellLayout: ({ children }) => <>{children}</>,
    notFound: () => null,
  };
  await renderWithApp(<AppRouterView router={router} table={table} />, { registry });
  await act(async () => router.go('/createNewPost'));
  // Waits for the screen to appear, because the `getByTestId` lookups that follow throw at once
  // when nothing is found.
  await screen.findByTestId('create-new-post-screen');
}

const field = () => screen.getByTestId('post-text');
const select = (start: number, end: number) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
/**
 * Builds a Ctrl shortcut by hand. `preventDefault` is supplied because the event is a plain object
 * and a handler calling it would otherwise throw.
 */
const key = (k: string, mods: { shiftKey?: boolean } = {}) =>
  fireEvent(field(), 'keyDown', {
    nativeEvent: { key: k, code: `Key${k.toUpperCase()}`, ctrlKey: true, ...mods },
    preventDefault: () => undefined,
  });
/** The style of the span in the field that shows `text`. */
const lookOf = (text: string): TextStyle =>
  StyleSheet.flatten(within(field()).getByText(text, { exact: true }).props.style) ?? {};

describe('the composer text field', () => {
  it('draws the formatting in the field itself and keeps it through typing', async () => {
    await mount();
    await fireEvent.changeText(field(), 'Hello world');
    await select(0, 5);
    await fireEvent.press(screen.getByTestId('format-6'));
    expect(lookOf('Hello')).toMatchObject(fontStyleFor(700));
    // No separate formatted copy of the text is shown beside the field.
    expect(screen.queryByTestId('post-text-formatted')).toBeNull();
    // Typing at the end leaves the bold part as it was; the caret alone draws no toolbar change.
    await select(11, 11);
    await fireEvent.changeText(field(), 'Hello world!');
    expect(lookOf('Hello')).toMatchObject(fontStyleFor(700));
    expect(field()).toHaveTextContent('Hello world!', { exact: true });
    // With the caret at 11 and nothing selected, the bold button is disabled.
    expect(screen.getByTestId('format-6').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('formats the selection with the keyboard shortcuts, the link one through its dialog', async () => {
    await mount();
    await fireEvent.changeText(field(), 'one two three');
    await select(0, 3);
    await key('b');
    await key('x', { shiftKey: true });
    // Both shortcuts act on the same range, so the span carries the bold font and the strike line
    // together.
    expect(lookOf('one')).toMatchObject({
      ...fontStyleFor(700),
      textDecorationLine: 'line-through',
    });
    expect(screen.getByTestId('format-6').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Pressed again, the shortcut takes its formatting off.
    await key('b');
    expect(lookOf('one').fontFamily).not.toBe(fontStyleFor(700).fontFamily);

    // Characters 4 to 7 of "one two three" are "two".
    await select(4, 7);
    await key('k');
    await fireEvent.changeText(
      await screen.findByTestId('link-address-input'),
      'https://example.com/two',
    );
    await fireEvent.press(screen.getByTestId('link-address-apply'));
    // Lets pending promise callbacks run so the link is in the field before its style is read.
    await act(async () => undefined);
    expect(lookOf('two')).toMatchObject({ textDecorationLine: 'underline' });
  });
});
