import { StyleSheet, type TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { fontStyleFor } from './fonts';
import type { Scale } from './scale';

/**
 * Builds one kit text style. The size is height-scaled and the line height is the scaled size ×
 * the style's factor, so lines keep their proportion on every screen. (Scaling the factor as well
 * would square the screen factor: on a short phone the line box became smaller than the glyphs
 * and stacked lines ran into each other.) `lineHeightFactor` null leaves the font's own line
 * height.
 */
export function kitTextStyle(
  scale: Pick<Scale, 'heightFactor'>,
  size: number,
  weight: number,
  color: string,
  lineHeightFactor: number | null,
): TextStyle {
  const key = `${scale.heightFactor}|${size}|${weight}|${color}|${lineHeightFactor}`;
  const known = madeStyles.get(key);
  if (known) return known;
  const fontSize = size * scale.heightFactor;
  const plain: TextStyle = { ...fontStyleFor(weight), fontSize, color };
  const style =
    lineHeightFactor === null ? plain : { ...plain, lineHeight: fontSize * lineHeightFactor };
  // One registered style per kind: the browser build gives it class names once, where a fresh
  // object would be turned into an inline style for every text on every render.
  const made = StyleSheet.create({ style }).style;
  if (madeStyles.size >= MAX_MADE_STYLES) madeStyles.clear();
  madeStyles.set(key, made);
  return made;
}

/** Text styles made so far, by scale, kind and colour (a handful of each in practice). */
const madeStyles = new Map<string, TextStyle>();
const MAX_MADE_STYLES = 512;

/** Unscaled style for constant places (button kinds, fixed labels): factor 1.2 unless null. */
export function constantTextStyle(
  size: number,
  weight: number,
  color: string,
  lineHeightFactor: number | null = 1.2,
): TextStyle {
  return kitTextStyle({ heightFactor: 1 }, size, weight, color, lineHeightFactor);
}

type ColorFactory = (scale: Scale, color?: string) => TextStyle;
type FixedFactory = (scale: Scale) => TextStyle;

/** The colour role a fixed style is drawn in (main text unless said). */
export type FixedTextRole = 'mainText' | 'accentText';

interface StyleSpec {
  readonly size: number;
  readonly weight: number;
  readonly factor: number | null;
  /** Set for the fixed styles, which take no colour argument. */
  readonly fixedRole?: FixedTextRole;
}

const spec = (
  size: number,
  weight: number,
  factor: number | null,
  fixedRole?: FixedTextRole,
): StyleSpec => (fixedRole ? { size, weight, factor, fixedRole } : { size, weight, factor });

/** The kit's typography: one entry per size and weight; fixed ones take no colour. */
export const TEXT_STYLE_SPECS = {
  s32w700textStyle: spec(32, 700, 1.2),
  s32w500textStyle: spec(32, 500, 1.2, 'mainText'),
  s32w400textStyle: spec(32, 400, 1.2, 'mainText'),
  s24w700textStyle: spec(24, 700, 1.2, 'mainText'),
  s24w500textStyle: spec(24, 500, 1.2),
  s20w500textStyle: spec(20, 500, 1.2, 'mainText'),
  s18w500textStyle: spec(18, 500, 1.2, 'mainText'),
  s16w700textStyle: spec(16, 700, 1.2),
  s16w600textStyle: spec(16, 600, 1.2, 'accentText'),
  s16w500textStyle: spec(16, 500, 1.2),
  s16w400textStyle: spec(16, 400, 1.2),
  s14w800textStyle: spec(14, 800, 1.15, 'mainText'),
  s14w500textStyle: spec(14, 500, 1.2),
  s12w600textStyle: spec(12, 600, 1.15),
  s12w500textStyle: spec(12, 500, 1.2),
  s12w400textStyle: spec(12, 400, 1.2),
  s10w600textStyle: spec(10, 600, 1.2),
  s10w500textStyle: spec(10, 500, 1.2),
  s9w500textStyle: spec(9, 500, null),
  s6w600textStyle: spec(6, 600, null),
} as const;

type Specs = typeof TEXT_STYLE_SPECS;

/** The factories of the light palette: fixed ones take no colour, the others default to main text. */
export const AppTextStyle = Object.fromEntries(
  Object.entries(TEXT_STYLE_SPECS).map(([name, st]: [string, StyleSpec]) => {
    const role = st.fixedRole;
    const factory = role
      ? (scale: Scale) => kitTextStyle(scale, st.size, st.weight, AppColors[role], st.factor)
      : (scale: Scale, color: string = AppColors.mainText) =>
          kitTextStyle(scale, st.size, st.weight, color, st.factor);
    return [name, factory];
  }),
) as {
  [K in keyof Specs]: Specs[K] extends { fixedRole: FixedTextRole } ? FixedFactory : ColorFactory;
};

export type AppTextStyleName = keyof typeof AppTextStyle;

export interface AppTextTheme {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
}

/** The text theme for a scale, each role from one factory in main-text colour. */
export function appTextTheme(scale: Scale): AppTextTheme {
  const s = AppTextStyle;
  return {
    displayLarge: s.s32w700textStyle(scale),
    displayMedium: s.s32w500textStyle(scale),
    displaySmall: s.s32w400textStyle(scale),
    headlineLarge: s.s24w500textStyle(scale),
    headlineMedium: s.s20w500textStyle(scale),
    headlineSmall: s.s18w500textStyle(scale),
    titleLarge: s.s16w700textStyle(scale),
    titleMedium: s.s16w500textStyle(scale),
    titleSmall: s.s16w400textStyle(scale),
    bodyLarge: s.s14w800textStyle(scale),
    bodyMedium: s.s14w500textStyle(scale),
    bodySmall: s.s12w600textStyle(scale),
    labelLarge: s.s12w400textStyle(scale),
    labelMedium: s.s10w600textStyle(scale),
    labelSmall: s.s10w500textStyle(scale),
  };
}
