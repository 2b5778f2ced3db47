/*
 * Tests the main button and the labelled button built on it, mostly by comparing the fill colour
 * drawn in one situation with the fill in another, so few colour values are fixed here.
 * `renderButton` mounts a button and can rebuild it in another state, while `fill` lets fake time
 * pass and then reads the colour. Both depend on the fake timers switched on before any test runs.
 * The `KitButton` tests add the label's contrast in both themes and the reason text of a disabled
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { contrastOn } from '../testing/contrast';
import { AppIcons } from '../utils/app_icons';
import { colorsFor, type Brightness } from '../utils/app_colors';
import { AppThemeProvider } from '../utils/theme_context';
import { ButtonState, MainButtonType, type MainButtonKind } from '../utils/main_button_type';
import { KitButton } from './kit_button';
import { MainButtonWidget } from './main_button_widget';

jest.useFakeTimers();

/**
 * The default mock is created anew on each call, so tap counts start at zero. `rerenderState`
 * updates the same mounted tree rather than mounting another, which is what lets a test see the
 * held flag survive a change of state.
 */
async function renderButton(type: MainButtonKind, state: ButtonState, onTap = jest.fn()) {
  const ui = (s: ButtonState) => (
    <MainButtonWidget model={{ state: s, type, size: { height: 56 } }} onTap={onTap}>
      <Text>Label</Text>
    </MainButtonWidget>
  );
  const utils = await render(ui(state));
  return { ...utils, onTap, rerenderState: (s: ButtonState) => utils.rerender(ui(s)) };
}

/**
 * Moves the fake clock on by 100 ms inside `act`, so that updates caused by timers are applied
 * before the colour is read. The test ID comes from the widget's default `main-button`, so this
 * finds the fill only when the button was given no test ID of its own.
 */
async function fill(): Promise<string> {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  return StyleSheet.flatten(screen.getByTestId('main-button-fill').props.style)
    .backgroundColor as string;
}

const button = () => screen.getByTestId('main-button');
/**
 * The name goes first in each pair because the test titles print it.
 */
const KINDS = Object.values(MainButtonType).map((kind) => [kind.name, kind] as const);

describe('MainButtonWidget', () => {
  it.each([['blueButton'], ['redButton'], ['publishedStyleGrayButton']] as const)(
    '%s darkens while held and returns on release',
    async (kind) => {
      await renderButton(MainButtonType[kind], ButtonState.enabled);
      const rest = await fill();
      await fireEvent(button(), 'pressIn');
      expect(await fill()).not.toBe(rest);
      await fireEvent(button(), 'pressOut');
      expect(await fill()).toBe(rest);
    },
  );

  it('taps only when enabled', async () => {
    for (const state of [ButtonState.enabled, ButtonState.disabled, ButtonState.loading]) {
      const { onTap, unmount } = await renderButton(MainButtonType.blueButton, state);
      await fireEvent.press(button());
      expect(onTap).toHaveBeenCalledTimes(state === ButtonState.enabled ? 1 : 0);
      // Each state's button has to go before the next one mounts, since `renderButton` starts a
      // new render each time.
      await unmount();
    }
  });

  it('a disabled button looks unlike the enabled one and ignores a press', async () => {
    const { unmount } = await renderButton(MainButtonType.blueButton, ButtonState.enabled);
    const enabled = await fill();
    await unmount();
    await renderButton(MainButtonType.blueButton, ButtonState.disabled);
    const disabled = await fill();
    expect(disabled).not.toBe(enabled);
    // A disabled button gets no press-in handler, so the held flag stays false and the fill must
    // not move.
    await fireEvent(button(), 'pressIn');
    expect(await fill()).toBe(disabled);
  });

  it('loading shows the spinner instead of the label and still darkens while held', async () => {
    await renderButton(MainButtonType.blueButton, ButtonState.loading);
    expect(screen.getByTestId('in-progress')).toBeTruthy();
    expect(screen.queryByText('Label')).toBeNull();
    const rest = await fill();
    await fireEvent(button(), 'pressIn');
    // Loading takes away only the tap handler; press-in still sets the held flag.
    expect(await fill()).not.toBe(rest);
  });

  it('keeps the pressed fill through a rebuild while held, then follows the new state', async () => {
    const { rerenderState } = await renderButton(MainButtonType.blueButton, ButtonState.enabled);
    await fireEvent(button(), 'pressIn');
    const held = await fill();
    await rerenderState(ButtonState.loading);
    // The held flag lives in the widget's state and not in the model, so new model data leaves it
    // set. The loading button must show the very colour the enabled one showed while pressed.
    expect(await fill()).toBe(held);
    await fireEvent(button(), 'pressOut');
    await rerenderState(ButtonState.disabled);
    expect(await fill()).not.toBe(held);
  });

  // Nothing is pressed here, so the held flag stays false and only the change of state can alter
  // the fill.
  it('a kind whose pressed fill equals its fill still changes to its disabled look', async () => {
    const { rerenderState } = await renderButton(MainButtonType.greenButton, ButtonState.enabled);
    const enabled = await fill();
    await rerenderState(ButtonState.disabled);
    expect(await fill()).not.toBe(enabled);
  });

  it('a main button with nothing to do only shows its label (a status chip): no button role', async () => {
    const model = {
      state: ButtonState.enabled,
      type: MainButtonType.grayButton,
      size: { height: 27 },
    };
    const view = await render(
      <MainButtonWidget model={model}>
        <Text>Published</Text>
      </MainButtonWidget>,
    );
    // With neither `onTap` nor a role the widget counts as inert and passes no role on. Giving it
    // `onTap` in the rebuild below brings back the default button role, named by its child text.
    expect(screen.queryByRole('button')).toBeNull();
    await view.rerender(
      <MainButtonWidget model={model} onTap={jest.fn()}>
        <Text>Published</Text>
      </MainButtonWidget>,
    );
    expect(screen.getByRole('button', { name: 'Published' })).toBeTruthy();
  });
});

describe('KitButton', () => {
  // Four cases for each kind: two themes by two states. Loading is left out because the spinner
  // then stands in place of the label, leaving no text to measure.
  const cases = (['light', 'dark'] as const).flatMap((brightness) =>
    KINDS.flatMap(([name, kind]) =>
      [ButtonState.enabled, ButtonState.disabled].map(
        (state) => [brightness, name, state, kind] as const,
      ),
    ),
  );

  it.each(cases)(
    '%s theme, %s %s: the label as drawn reads at 4.5:1 on the fill as drawn',
    async (brightness: Brightness, _name, state, kind) => {
      await render(
        <AppThemeProvider brightness={brightness}>
          <KitButton kind={kind} state={state} label="Publish" icon={AppIcons.check} />
        </AppThemeProvider>,
      );
      const colors = colorsFor(brightness);
      const label = StyleSheet.flatten(screen.getByText('Publish').props.style).color as string;
      const drawn = await fill();
      // The ratio is worked out over both page colours a button may stand on, and each must reach
      // 4.5 by itself.
      for (const page of [colors.background, colors.surface]) {
        expect(contrastOn(label, drawn, page)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('takes the label out for the spinner while loading, and taps only when enabled', async () => {
    const onTap = jest.fn();
    const view = await render(
      <KitButton label="Retry" state={ButtonState.loading} onTap={onTap} testID="retry" />,
    );
    expect(screen.queryByText('Retry')).toBeNull();
    await fireEvent.press(screen.getByTestId('retry'));
    await view.rerender(<KitButton label="Retry" onTap={onTap} testID="retry" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // One mock counts both presses, so a tap let through while loading would make it two. The
    // second render leaves `state` out and relies on its default, enabled.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('KitButton reason', () => {
  it('is shown and read with the button only while it is off', async () => {
    const ui = (state: ButtonState) => (
      <KitButton label="Add" state={state} reason="Not with an album" testID="add" />
    );
    const view = await render(ui(ButtonState.disabled));
    expect(screen.getByText('Not with an album')).toBeTruthy();
    const button = screen.getByTestId('add');
    expect(button.props.accessibilityHint).toBe('Not with an album');
    // The ID is generated by `useId`, so the test compares the two ends of the link instead of
    // expecting a fixed string.
    expect(button.props['aria-describedby']).toBe(screen.getByTestId('add-reason').props.nativeID);
    await view.rerender(ui(ButtonState.enabled));
    expect(screen.queryByText('Not with an album')).toBeNull();
    // The button is looked up again because dropping the reason also drops the `View` around it.
    // React then mounts a new button, and the element held from before would be stale.
    expect(screen.getByTestId('add').props.accessibilityHint).toBeUndefined();
  });
});
