import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { createScale, type Scale } from './scale';

const ScaleContext = createContext<Scale | null>(null);

/**
 * The current scale. Inside `ScreenScaleInit` it is the one the initializer computed; elsewhere
 * (tests, isolated widgets) it is computed from the window directly. Either way it follows window
 * resizes, since both read `useWindowDimensions`.
 */
export function useScale(): Scale {
  const provided = useContext(ScaleContext);
  const { width, height } = useWindowDimensions();
  return useMemo(() => provided ?? createScale({ width, height }), [provided, width, height]);
}

export interface ScreenScaleInitProps {
  children: ReactNode;
}

/**
 * Root screen-scaling initializer (design size 375 × 812). Its child is shown only once the window
 * size is known (an empty box until then); it re-renders the tree when the size changes.
 */
export function ScreenScaleInit({ children }: ScreenScaleInitProps) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => createScale({ width, height }), [width, height]);
  if (width <= 0 || height <= 0) {
    return <View testID="screen-scale-pending" />;
  }
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}
