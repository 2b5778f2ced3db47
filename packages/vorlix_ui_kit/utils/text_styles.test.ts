/*
 * Checks that font size and line height both follow the screen height factor, and which colour
 * each kind of style ends up with. The same factories are then compared with what `appTextTheme`
 * and `AppThemes` hand out.
 */
import { AppColors } from './app_colors';
import { createScale } from './scale';
import { AppTextStyle, appTextTheme } from './text_styles';
import { AppThemes } from './themes';

const design = createScale({ width: 375, height: 812 });
const short = createScale({ width: 320, height: 568 });
/**
 * Height factor 1624 / 812 = 2, cut to 1.15, so 16 becomes 18.4 with a line height of 22.08.
 */
const tall = createScale({ width: 375, height: 1624 });

describe('AppTextStyle', () => {
  it.each([
    ['design height', design, 16, 16 * 1.2],
    // The line keeps its proportion: never a line box smaller than its glyphs.
    ['a short phone', short, (16 * 568) / 812, ((16 * 568) / 812) * 1.2],
    ['twice as tall (scaled no further than the largest phone)', tall, 16 * 1.15, 16 * 1.15 * 1.2],
  ] as const)(
    's16w500 on %s: size %s, line height size × factor',
    (_n, scale, size, lineHeight) => {
      const style = AppTextStyle.s16w500textStyle(scale);
      expect(style.fontSize).toBeCloseTo(size);
      expect(style.lineHeight).toBeCloseTo(lineHeight);
      expect(style.color).toBe(AppColors.mainText);
    },
  );

  // A null line-height factor must leave the key out altogether; a `lineHeight` of undefined would
  // still count as a property here.
  it.each(['s9w500textStyle', 's6w600textStyle'] as const)('%s sets no line height', (name) => {
    expect(AppTextStyle[name](tall)).not.toHaveProperty('lineHeight');
  });

  it('fixed styles keep their colour; others take the argument', () => {
    expect(AppTextStyle.s16w600textStyle(design).color).toBe(AppColors.accentText);
    expect(AppTextStyle.s32w700textStyle(design, AppColors.onAccent).color).toBe(
      AppColors.onAccent,
    );
    // This 1.15 is the style's own line-height factor, not the screen cap: at design size the
    // result is 16.1, where the usual 1.2 would give 16.8.
    expect(AppTextStyle.s14w800textStyle(design).lineHeight).toBeCloseTo(14 * 1.15);
  });

  it('the text theme and the light theme are built from the factories', () => {
    expect(appTextTheme(tall).titleMedium).toEqual(AppTextStyle.s16w500textStyle(tall));
    // `toBe` compares identity, so this fails if the getter builds a new theme on each read.
    expect(AppThemes.lightTheme).toBe(AppThemes.lightTheme);
    expect(AppThemes.lightTheme.appBar.titleTextStyle.color).toBe(AppColors.onAccent);
  });
});
