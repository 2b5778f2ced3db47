/*
 * Checks that button labels stay readable on their fills. Palette strings are parsed to channels,
 * translucent colours are flattened onto the page behind them, and the two results are compared by
 * luminance. The palette suite sends each kind through that path in light and dark, and the last
 * test pins which label role a disabled button takes.
 */
import { darkColors, lightColors, type AppColorRoles } from './app_colors';
import { ButtonState, MainButtonType, mainButtonLabelColor } from './main_button_type';

type Rgb = [number, number, number];

function parse(colour: string): [number, number, number, number] {
  if (colour === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16), 1];
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  // Throwing here stops an unsupported colour format from turning into NaN channels further on.
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

/** A fill as seen over an opaque page colour. */
function over(fill: string, page: string): Rgb {
  const [r, g, b, a] = parse(fill);
  const [pr, pg, pb] = parse(page);
  // Black at alpha 0.15 over white gives 0 * 0.15 + 255 * 0.85 = 216.75 per channel; a transparent
  // fill gives the page itself.
  return [r * a + pr * (1 - a), g * a + pg * (1 - a), b * a + pb * (1 - a)];
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter colour on top, so argument order does not matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const KINDS = Object.values(MainButtonType).map((kind) => [kind.name, kind] as const);

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('%s palette', (_name, colors: AppColorRoles) => {
  // Buttons sit on the page and on dialogs and sheets.
  const pages = [colors.background, colors.surface];

  it.each(KINDS)('%s: the label reads at 4.5:1 on its fill, enabled and disabled', (_n, kind) => {
    // Loading has no row because it takes the same fill and label roles as enabled.
    for (const [state, fillRole] of [
      [ButtonState.enabled, kind.roles.fill],
      [ButtonState.disabled, kind.roles.disabled],
    ] as const) {
      const text = over(mainButtonLabelColor(kind, state, colors), colors.background);
      for (const page of pages) {
        const ratio = contrast(text, over(colors[fillRole], page));
        // State and page sit in the compared object so that a failure shows which combination
        // broke.
        expect({ state, page, ok: ratio >= 4.5 }).toEqual({ state, page, ok: true });
      }
    }
  });
});

it('a disabled button shows the grey disabled label, unless its kind keeps its fill', () => {
  expect(mainButtonLabelColor(MainButtonType.blueButton, ButtonState.disabled, darkColors)).toBe(
    darkColors.disabledText,
  );
  expect(mainButtonLabelColor(MainButtonType.blueButton, ButtonState.enabled, darkColors)).toBe(
    darkColors.onAccent,
  );
  // This kind's disabled fill is its normal accent fill, so it keeps the onAccent label instead of
  // going grey.
  expect(
    mainButtonLabelColor(MainButtonType.alwaysBlueButton, ButtonState.disabled, lightColors),
  ).toBe(lightColors.onAccent);
});
