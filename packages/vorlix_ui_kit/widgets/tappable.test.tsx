/*
 * Checks how a pressable splits into an outer box, which takes the touches, and an inner view,
 * which carries the look. Sizes come either from the style or from layout events fired by hand,
 * and the outer padding and margins are then compared with the growth needed to reach 44. The last
 * table calls the state-to-`aria-*` mapping directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ariaOfState, MIN_TOUCH_TARGET, Tappable } from './tappable';

const outer = () => StyleSheet.flatten(screen.getByTestId('t').props.style);
// The inner view that carries the control's look.
const innerView = () => screen.getByTestId('t-look');

describe('Tappable', () => {
  // Width grows by (44 - 32) / 2 = 6 a side and height by (44 - 24) / 2 = 10. The margin of 4
  // gives the same amounts back, 4 - 6 = -2 and 4 - 10 = -6, so neighbours do not move.
  it('grows a control drawn 32 × 24 to a 44 × 44 box, giving the room back by margins', async () => {
    await render(
      <Tappable
        testID="t"
        onPress={jest.fn()}
        style={{ width: 32, height: 24, margin: 4, backgroundColor: 'red', borderRadius: 16 }}
      />,
    );
    expect(outer()).toMatchObject({
      paddingHorizontal: 6,
      paddingVertical: 10,
      marginLeft: -2,
      marginRight: -2,
      marginTop: -6,
      marginBottom: -6,
    });
    // The look stays on the inner view, at its own size.
    const inner = StyleSheet.flatten(innerView().props.style);
    expect(inner).toMatchObject({
      width: 32,
      height: 24,
      backgroundColor: 'red',
      borderRadius: 16,
    });
    expect(32 + 2 * outer().paddingHorizontal).toBe(MIN_TOUCH_TARGET);
  });

  it('measures a control sized by its content and grows it once its size is known', async () => {
    await render(
      <Tappable testID="t" onPress={jest.fn()} style={{ position: 'absolute', right: 4 }}>
        <Text>x</Text>
      </Tappable>,
    );
    // No size is known before the first layout, so nothing grows yet.
    expect(outer()).toMatchObject({ position: 'absolute', right: 4, paddingHorizontal: 0 });
    await fireEvent(innerView(), 'layout', { nativeEvent: { layout: { width: 20, height: 50 } } });
    // A width of 20 needs 12 a side, and a missing margin counts as 0, hence -12; a height of 50
    // is already enough.
    expect(outer()).toMatchObject({ paddingHorizontal: 12, marginRight: -12, paddingVertical: 0 });
  });

  it('keeps a fixed height 40 control full width until it is laid out narrower', async () => {
    await render(
      <Tappable testID="t" onPress={jest.fn()} style={{ height: 40 }}>
        <Text>x</Text>
      </Tappable>,
    );
    const layout = (width: number) =>
      fireEvent(innerView(), 'layout', { nativeEvent: { layout: { width, height: 40 } } });
    // The fixed height grows by 2 at once. A first width of 120 needs no growth and is not stored;
    // 30 is stored and gives 7 a side, and the later 120 must replace it, or the old padding would
    // stay.
    await layout(120);
    expect(outer()).toMatchObject({ paddingHorizontal: 0, paddingVertical: 2 });
    await layout(30);
    expect(outer()).toMatchObject({ paddingHorizontal: 7, paddingVertical: 2 });
    await layout(120);
    expect(outer()).toMatchObject({ paddingHorizontal: 0, paddingVertical: 2 });
  });

  it('leaves a control of full size as it is, and still presses', async () => {
    const onPress = jest.fn();
    await render(<Tappable testID="t" onPress={onPress} style={{ width: 200, height: 56 }} />);
    expect(outer()).toMatchObject({ paddingHorizontal: 0, paddingVertical: 0 });
    await fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `checked` is passed on only for a checkbox, switch or radio, so the last button keeps just its
  // disabled state. `selected` becomes pressed on a button and stays selected on a tab, where
  // false is still written out.
  it.each([
    ['switch', { checked: true }, { 'aria-checked': true }],
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['tab', { selected: false }, { 'aria-selected': false }],
    ['button', { checked: true, disabled: true }, { 'aria-disabled': true }],
  ] as const)('a %s with state %j is %j in the browser', (role, state, aria) => {
    expect(ariaOfState({ accessibilityRole: role, accessibilityState: state })).toEqual(aria);
  });
});
