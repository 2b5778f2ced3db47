/*
 * Checks SwitchButton and the AppCupertinoSwitch it draws. The row tests press the element with
 * the switch role and look at the title colour and the reported values; the drawn switch is only
 * inspected for style. The last test renders the switch alone and steps a fake clock through its
 * animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { AppCupertinoSwitch } from './app_cupertino_switch';
import { SwitchButton } from './switch_button';

describe('SwitchButton', () => {
  // Each row gives isEnabled, the current value, the title colour and the onChanged calls after
  // one press. The reported value is the negation, so true yields [[false]]; a disabled row passes
  // no handler and yields no call.
  it.each([
    [true, false, AppColors.mainText, [[true]]],
    [true, true, AppColors.mainText, [[false]]],
    [false, false, AppColors.secondaryText, []],
  ] as const)('enabled %s, value %s: title %s, taps %j', async (isEnabled, value, color, calls) => {
    const onChanged = jest.fn();
    await render(
      <SwitchButton initValue={{ value, isEnabled, title: 'Silent' }} onChanged={onChanged} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('switch-button-title').props.style).color).toBe(
      color,
    );
    await fireEvent.press(screen.getByRole('switch', { name: 'Silent', checked: value }));
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it.each([true, false])(
    'the switch is at half opacity and takes no touch (row enabled %s)',
    async (isEnabled) => {
      await render(
        <SwitchButton initValue={{ value: true, isEnabled, title: 't' }} onChanged={jest.fn()} />,
      );
      // Drawn only: the row is the switch for assistive technology.
      const drawn = screen.getByTestId('switch-button-switch', { includeHiddenElements: true });
      const style = StyleSheet.flatten(drawn.props.style);
      expect(style.opacity).toBe(0.5);
      expect(style.pointerEvents).toBe('none');
    },
  );
});

describe('AppCupertinoSwitch', () => {
  it('moves the thumb to the new value over 200 ms', async () => {
    // Faked before the render so that the animation runs on the clock the test advances.
    jest.useFakeTimers();
    const view = await render(<AppCupertinoSwitch value={false} />);
    const thumbX = () =>
      StyleSheet.flatten(screen.getByTestId('app-switch-thumb').props.style).transform[0]
        .translateX;
    expect(thumbX()).toBe(2);
    await view.rerender(<AppCupertinoSwitch value />);
    // 250 ms goes past the 200 ms animation, so the thumb has come to rest at 22, having moved 20
    // from its start at 2.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(thumbX()).toBe(22);
    jest.useRealTimers();
  });
});
