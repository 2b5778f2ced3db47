/*
 * Checks the kit's two palettes against the 4.5:1 contrast that WCAG asks of normal text. PAIRS
 * ties text roles to the backgrounds they are drawn on, and each pair is measured in both palettes
 * through contrast, which rests on luminance. The last test compares the palettes with each other.
 */
import { darkColors, lightColors, type AppColorRoles } from './app_colors';

/**
 * WCAG relative luminance, from 0 for black to 1 for white. Only six-digit hex is accepted: an
 * rgba() role such as scrim throws, because its contrast depends on what lies beneath.
 */
function luminance(hex: string): number {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not an opaque colour: ${hex}`);
  const [r, g, b] = m.slice(1).map((h) => {
    const c = parseInt(h, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so argument order does not matter: 1 for equal colours,
 * 1.05 / 0.05 = 21 for white on black.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

type Role = keyof AppColorRoles;
// Text role and the backgrounds it is drawn on.
const PAIRS: [Role, Role[]][] = [
  ['mainText', ['background', 'surface', 'lightFill']],
  ['secondaryText', ['background', 'surface', 'lightFill']],
  ['accentText', ['background', 'surface']],
  ['errorText', ['background', 'surface']],
  ['onAccent', ['accent', 'accentPressed', 'error', 'destructivePressed', 'positive']],
  ['disabledText', ['disabledFill']],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('%s palette', (_name, colors) => {
  it.each(PAIRS)('%s reads at 4.5:1 or better on %j', (text, backgrounds) => {
    for (const background of backgrounds) {
      const ratio = contrast(colors[text], colors[background]);
      // The background's name rides along so a failure says which pair it was.
      expect({ background, ok: ratio >= 4.5 }).toEqual({ background, ok: true });
    }
  });
});

it('the dark palette differs where a theme must: backgrounds and text', () => {
  expect(darkColors.background).not.toBe(lightColors.background);
  expect(darkColors.mainText).not.toBe(lightColors.mainText);
  expect(luminance(darkColors.background)).toBeLessThan(luminance(darkColors.mainText));
});
