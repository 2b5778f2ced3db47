/*
 * Checks main button label colours: each kind is measured against its fill in both palettes, then
 * exact roles are pinned for two kinds. Labels come from mainButtonLabelColor, while fills are
 * looked up through the kind's roles.
 */
import { darkColors, lightColors, type AppColorRoles } from './app_colors';
import { ButtonState, MainButtonType, mainButtonLabelColor } from './main_button_type';
import { contrast, over } from '../testing/contrast';

const KINDS = Object.values(MainButtonType).map((kind) => [kind.name, kind] as const);

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('%s palette', (_name, colors: AppColorRoles) => {
  // Buttons sit on the page and on dialogs and sheets.
  const pages = [colors.background, colors.surface];

  it.each(KINDS)('%s: the label reads at 4.5:1 on its fill, enabled and disabled', (_n, kind) => {
    for (const [state, fillRole] of [
      [ButtonState.enabled, kind.roles.fill],
      [ButtonState.disabled, kind.roles.disabled],
    ] as const) {
      // Label and fill are each passed through `over` before the ratio is taken, since a fill such
      // as accentLight may let the page show through.
      const text = over(mainButtonLabelColor(kind, state, colors), colors.background);
      for (const page of pages) {
        const ratio = contrast(text, over(colors[fillRole], page));
        // State and page sit in the compared object so a failure names the combination that missed
        // 4.5.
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
  // Its disabled fill equals its normal fill, so kind() reuses the enabled label's role.
  expect(
    mainButtonLabelColor(MainButtonType.alwaysBlueButton, ButtonState.disabled, lightColors),
  ).toBe(lightColors.onAccent);
});
