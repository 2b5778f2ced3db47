import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { AppColors, type AppColorRoles } from './app_colors';
import type { Scale } from './scale';
import { useScale } from './scale_context';
import { kitTextStyle, TEXT_STYLE_SPECS } from './text_styles';
import { useAppColors } from './theme_context';

type Specs = typeof TEXT_STYLE_SPECS;

/** Factories bound to a scale and a palette: fixed ones take nothing, the others an optional colour. */
export type BoundTextStyles = {
  [K in keyof Specs]: Specs[K] extends { fixedRole: string }
    ? () => TextStyle
    : (color?: string) => TextStyle;
};

export function bindTextStyles(scale: Scale, colors: AppColorRoles = AppColors): BoundTextStyles {
  const bound: Record<string, (color?: string) => TextStyle> = {};
  for (const [name, st] of Object.entries(TEXT_STYLE_SPECS)) {
    const role = 'fixedRole' in st ? st.fixedRole : undefined;
    bound[name] = role
      ? () => kitTextStyle(scale, st.size, st.weight, colors[role], st.factor)
      : (color?: string) =>
          kitTextStyle(scale, st.size, st.weight, color ?? colors.mainText, st.factor);
  }
  return bound as BoundTextStyles;
}

/**
 * The kit's text styles bound to the current scale and theme, for components:
 * `const ts = useAppTextStyle(); const c = useAppColors(); <Text style={ts.s16w500textStyle(c.accentText)} />`.
 * Without a colour a style is drawn in the theme's main text.
 */
export function useAppTextStyle(): BoundTextStyles {
  const scale = useScale();
  const colors = useAppColors();
  return useMemo(() => bindTextStyles(scale, colors), [scale, colors]);
}
