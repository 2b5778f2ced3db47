import React, { createContext, useContext, useMemo } from 'react';

import { colorsFor, lightColors, type AppColorRoles, type Brightness } from './app_colors';
import { useFocusRing } from './focus_ring';

interface KitTheme {
  readonly brightness: Brightness;
  readonly colors: AppColorRoles;
}

const LIGHT: KitTheme = Object.freeze({ brightness: 'light', colors: lightColors });
const ThemeContext = createContext<KitTheme>(LIGHT);

/**
 * Gives every view below the colour roles of `brightness`. Without it views are light. On the web
 * it also puts the kit's focus styles into the page, with the ring in the theme's focus colour.
 */
export function AppThemeProvider({
  brightness,
  children,
}: {
  brightness: Brightness;
  children: React.ReactNode;
}): React.JSX.Element {
  const value = useMemo(() => ({ brightness, colors: colorsFor(brightness) }), [brightness]);
  useFocusRing(value.colors.focusRing, value.colors.background);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The colour roles of the current theme. */
export function useAppColors(): AppColorRoles {
  return useContext(ThemeContext).colors;
}

export function useBrightness(): Brightness {
  return useContext(ThemeContext).brightness;
}

/**
 * A style sheet that depends on the colour roles, built once per palette:
 * `const useStyles = themedStyles((c) => StyleSheet.create({ page: { backgroundColor: c.background } }))`
 * then `const styles = useStyles()` inside the component.
 */
export function themedStyles<T>(build: (colors: AppColorRoles) => T): () => T {
  const cache = new Map<AppColorRoles, T>();
  return function useThemedStyles(): T {
    const colors = useAppColors();
    let styles = cache.get(colors);
    if (styles === undefined) {
      styles = build(colors);
      cache.set(colors, styles);
    }
    return styles;
  };
}
