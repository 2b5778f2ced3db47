/*
 * Checks how window sizes become scale factors, first through `createScale` alone and then through
 * the React provider. `Probe` prints the scale it gets from `useScale`, so the rendered text shows
 * which factors reached the tree. The window size comes from a mocked hook that the last test
 * changes before each render.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { createScale } from './scale';
import { ScreenScaleInit, useScale } from './scale_context';

function Probe() {
  const scale = useScale();
  return <Text testID="probe">{`${scale.h(10)} ${scale.w(10)} ${scale.r(10)}`}</Text>;
}

// The default export is a `jest.fn`, so a test can swap the window size with `mockReturnValue`;
// `__esModule` makes the import resolve to that `default`.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 1, fontScale: 1 })),
}));

describe('screen scaling', () => {
  it.each([
    ['a small phone', 320, 568, [6.995, 8.533, 6.995, 8.533]],
    ['a large phone', 430, 932, [11.478, 11.467, 11.467, 11.467]],
    // A tablet is drawn at the largest phone's size, not blown up to its window.
    ['a tablet', 820, 1180, [11.5, 11.5, 11.5, 11.5]],
    ['a desktop window', 1600, 812, [10, 11.5, 10, 11.5]],
  ] as const)(
    'scales the 375 × 812 frame by height, width and radius on %s',
    (_n, width, height, sizes) => {
      // On the small phone the height factor is 568 / 812 = 0.6995 and the width factor 320 / 375
      // = 0.8533; the radius takes the smaller, so 10 becomes 6.995. The desktop window caps only
      // its width (1600 / 375 is over 1.15) while its height factor stays 1.
      const scale = createScale({ width, height });
      const got = [scale.h(10), scale.w(10), scale.r(10), scale.sp(10)];
      got.forEach((value, i) => expect(value).toBeCloseTo(sizes[i]!, 3));
      expect([scale.width, scale.height]).toEqual([width, height]);
    },
  );

  it('shows an empty box until the size is known, then follows size changes', async () => {
    const size = jest.mocked(useWindowDimensions);
    size.mockReturnValue({ width: 0, height: 0, scale: 1, fontScale: 1 });
    const view = await render(
      <ScreenScaleInit>
        <Probe />
      </ScreenScaleInit>,
    );
    // `createScale` returns factor 1 for a zero length, so the probe would print plausible numbers
    // here; only the size check in `ScreenScaleInit` holds the children back.
    expect(screen.getByTestId('screen-scale-pending')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();

    size.mockReturnValue({ width: 375, height: 1624 / 2, scale: 1, fontScale: 1 });
    await view.rerender(
      <ScreenScaleInit>
        <Probe />
      </ScreenScaleInit>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('10 10 10');

    // A factor of 1.1 stays under the 1.15 cap, so the new size shows up in full on all three
    // axes.
    size.mockReturnValue({ width: 375 * 1.1, height: 812 * 1.1, scale: 1, fontScale: 1 });
    await view.rerender(
      <ScreenScaleInit>
        <Probe />
      </ScreenScaleInit>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('11 11 11');
  });
});
