/*
 * Checks the main button's fill, taps, label colour and accessibility role through the rendered
 * tree. Fill tests change the state or the hold, let the colour fade run out on a fake clock, then
 * read the colour from the inner fill view. The label and role tests render their own trees, since
 * they need a theme or a button without a tap handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, darkColors, lightColors } from '../utils/app_colors';
import { AppThemeProvider } from '../utils/theme_context';
import { ButtonState, MainButtonType, type MainButtonKind } from '../utils/main_button_type';
import { MainButtonLabel, MainButtonWidget } from './main_button_widget';

// The fade between fills is timed, so the tests must control the clock to reach its end.
jest.useFakeTimers();

/**
 * The default onTap is evaluated per call, so each render gets a fresh mock whose count starts at
 * zero.
 */
async function renderButton(type: MainButtonKind, state: ButtonState, onTap = jest.fn()) {
  const ui = (s: ButtonState) => (
    <MainButtonWidget model={{ state: s, type, size: { height: 56 } }} onTap={onTap}>
      <Text>Label</Text>
    </MainButtonWidget>
  );
  const utils = await render(ui(state));
  // Rerenders the same component type in the same place, so the held flag and the fade survive and
  // only the model's state changes.
  return { ...utils, onTap, rerenderState: (s: ButtonState) => utils.rerender(ui(s)) };
}

/**
 * Lets a running fade finish, then returns the fill. 100 ms covers the 50 ms fade, and act lets
 * the completion callback put the plain colour back; a read in mid-fade would give a blend of two
 * colours.
 */
async function fill(): Promise<unknown> {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  return StyleSheet.flatten(screen.getByTestId('main-button-fill').props.style).backgroundColor;
}

/**
 * Queries again on each call, so an event goes to the handlers of the latest render.
 */
const button = () => screen.getByTestId('main-button');

describe('MainButtonWidget', () => {
  // Loading keeps the enabled fill, and alwaysBlueButton keeps its accent even when disabled,
  // unlike blueButton and greenButton.
  it.each([
    ['blueButton', ButtonState.enabled, AppColors.accent],
    ['blueButton', ButtonState.disabled, AppColors.lightFill],
    ['blueButton', ButtonState.loading, AppColors.accent],
    ['greenButton', ButtonState.disabled, AppColors.lightFill],
    ['alwaysBlueButton', ButtonState.disabled, AppColors.accent],
    ['redOpacityButton', ButtonState.enabled, AppColors.errorLight],
    ['transparent', ButtonState.enabled, AppColors.transparent],
  ] as const)('%s in state %s shows fill %s', async (kind, state, expected) => {
    await renderButton(MainButtonType[kind], state);
    expect(await fill()).toBe(expected);
  });

  it.each([
    ['blueButton', AppColors.accentPressed],
    ['redButton', AppColors.destructivePressed],
    ['publishedStyleGrayButton', AppColors.publishedPressed],
  ] as const)('%s darkens to %s while held and returns on release', async (kind, pressed) => {
    const type = MainButtonType[kind];
    await renderButton(type, ButtonState.enabled);
    await fireEvent(button(), 'pressIn');
    expect(await fill()).toBe(pressed);
    await fireEvent(button(), 'pressOut');
    expect(await fill()).toBe(type.fill);
  });

  it('taps only when enabled', async () => {
    // Each round unmounts its button, so the next starts with a fresh component and mock.
    for (const state of [ButtonState.enabled, ButtonState.disabled, ButtonState.loading]) {
      const { onTap, unmount } = await renderButton(MainButtonType.blueButton, state);
      await fireEvent.press(button());
      expect(onTap).toHaveBeenCalledTimes(state === ButtonState.enabled ? 1 : 0);
      await unmount();
    }
  });

  // A disabled button gets no press-in handler, so the held flag stays false.
  it('disabled ignores press: the fill stays the disabled fill', async () => {
    await renderButton(MainButtonType.blueButton, ButtonState.disabled);
    await fireEvent(button(), 'pressIn');
    expect(await fill()).toBe(AppColors.lightFill);
  });

  it('loading shows the spinner instead of the label and still darkens while held', async () => {
    await renderButton(MainButtonType.blueButton, ButtonState.loading);
    expect(screen.getByTestId('in-progress')).toBeTruthy();
    expect(screen.queryByText('Label')).toBeNull();
    await fireEvent(button(), 'pressIn');
    expect(await fill()).toBe(AppColors.accentPressed);
  });

  // The hold is component state, not part of the model: going from enabled to loading in mid-press
  // must not reset it. Only the release clears it, after which the disabled fill can show.
  it('keeps the pressed fill through a rebuild while held, then follows the new state', async () => {
    const { rerenderState } = await renderButton(MainButtonType.blueButton, ButtonState.enabled);
    await fireEvent(button(), 'pressIn');
    await rerenderState(ButtonState.loading);
    expect(await fill()).toBe(AppColors.accentPressed);
    await fireEvent(button(), 'pressOut');
    await rerenderState(ButtonState.disabled);
    expect(await fill()).toBe(AppColors.lightFill);
  });

  // With no difference between held and released colours, the repaint has to come from the state
  // change alone.
  it('a kind whose pressed fill equals its fill still shows the disabled fill after a rebuild', async () => {
    const { rerenderState } = await renderButton(MainButtonType.greenButton, ButtonState.enabled);
    await rerenderState(ButtonState.disabled);
    expect(await fill()).toBe(AppColors.lightFill);
  });
});

describe('MainButtonLabel', () => {
  // The label colour comes from the surrounding button through context, so each theme is checked
  // in both an enabled and a disabled state.
  it.each([
    ['light', ButtonState.enabled, lightColors.onAccent],
    ['light', ButtonState.disabled, lightColors.disabledText],
    ['dark', ButtonState.enabled, darkColors.onAccent],
    ['dark', ButtonState.disabled, darkColors.disabledText],
  ] as const)(
    'a blue button in the %s theme, %s, draws its label in %s',
    async (brightness, state, color) => {
      // The caller's red is there to be overridden: the label puts the context colour last in its
      // style list, while the font size passes through.
      await render(
        <AppThemeProvider brightness={brightness}>
          <MainButtonWidget
            model={{ state, type: MainButtonType.blueButton, size: { height: 56 } }}
          >
            <MainButtonLabel style={{ fontSize: 16, color: 'red' }}>Publish</MainButtonLabel>
          </MainButtonWidget>
        </AppThemeProvider>,
      );
      expect(StyleSheet.flatten(screen.getByText('Publish').props.style)).toMatchObject({
        fontSize: 16,
        color,
      });
    },
  );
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
  // With neither onTap nor a role the button counts as inert and drops its role.
  expect(screen.queryByRole('button')).toBeNull();
  await view.rerender(
    <MainButtonWidget model={model} onTap={jest.fn()}>
      <Text>Published</Text>
    </MainButtonWidget>,
  );
  // Adding onTap to the same model brings the role back, and the name comes from the child text
  // because no accessibilityLabel is given.
  expect(screen.getByRole('button', { name: 'Published' })).toBeTruthy();
});
