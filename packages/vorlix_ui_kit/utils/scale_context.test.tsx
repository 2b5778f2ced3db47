import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { createScale } from './scale';
import { ScreenScaleInit, useScale } from './scale_context';

function Probe() {
  const scale = useScale();
  return <Text testID="probe">{`${scale.h(10)} ${scale.w(10)} ${scale.r(10)}`}</Text>;
}

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 1, fontScale: 1 })),
}));

describe('screen scaling', () => {
  it('computes the height, width and radius factors of the 375 × 812 frame', () => {
    const scale = createScale({ width: 750, height: 812 * 3 });
    expect([scale.h(10), scale.w(10), scale.r(10), scale.sp(10)]).toEqual([30, 20, 20, 20]);
  });

  it('shows an empty box until the size is known, then follows size changes', async () => {
    const size = jest.mocked(useWindowDimensions);
    size.mockReturnValue({ width: 0, height: 0, scale: 1, fontScale: 1 });
    const view = await render(
      <ScreenScaleInit>
        <Probe />
      </ScreenScaleInit>,
    );
    expect(screen.getByTestId('screen-scale-pending')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();

    size.mockReturnValue({ width: 375, height: 1624, scale: 1, fontScale: 1 });
    await view.rerender(
      <ScreenScaleInit>
        <Probe />
      </ScreenScaleInit>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('20 10 10');
  });
});
