import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import type { Scale } from './scale';
import { useScale } from './scale_context';
import { AppTextStyle } from './text_styles';

type Factories = typeof AppTextStyle;

/** Factories bound to a scale: fixed ones take nothing, the others an optional colour. */
export type BoundTextStyles = {
  [K in keyof Factories]: Parameters<Factories[K]>['length'] extends 1
    ? () => TextStyle
    : (color?: string) => TextStyle;
};

export function bindTextStyles(scale: Scale): BoundTextStyles {
  const bound: Record<string, (color?: string) => TextStyle> = {};
  for (const [name, factory] of Object.entries(AppTextStyle)) {
    bound[name] = (color?: string) =>
      (factory as (s: Scale, c?: string) => TextStyle)(scale, color);
  }
  return bound as BoundTextStyles;
}

/**
 * `AppTextStyle` bound to the current scale, for components:
 * `const ts = useAppTextStyle(); <Text style={ts.s16w500textStyle(AppColors.accent)} />`.
 */
export function useAppTextStyle(): BoundTextStyles {
  const scale = useScale();
  return useMemo(() => bindTextStyles(scale), [scale]);
}
