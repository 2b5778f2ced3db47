import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { constantTextStyle } from './text_styles';

export enum ButtonState {
  enabled = 'enabled',
  disabled = 'disabled',
  loading = 'loading',
}

export interface MainButtonKind {
  readonly name: string;
  readonly fill: string;
  readonly pressedFill: string;
  readonly enabledLabelStyle: TextStyle;
  readonly disabledLabelStyle: TextStyle;
  /** Only the light destructive kind has its own pressed label. */
  readonly pressedLabelStyle: TextStyle | null;
  readonly disabledFill: string;
}

const disabledLabel = constantTextStyle(12, 400, AppColors.secondaryText);
const white600 = constantTextStyle(12, 600, AppColors.white);

function kind(
  name: string,
  fill: string,
  pressedFill: string,
  enabledLabelStyle: TextStyle,
  disabledFill: string = AppColors.lightFill,
  pressedLabelStyle: TextStyle | null = null,
): MainButtonKind {
  return Object.freeze({
    name,
    fill,
    pressedFill,
    enabledLabelStyle,
    disabledLabelStyle: disabledLabel,
    pressedLabelStyle,
    disabledFill,
  });
}

/** Kinds of main button, in declaration order, each with its fills and label styles. */
export const MainButtonType = {
  publishedStyleGrayButton: kind(
    'publishedStyleGrayButton',
    AppColors.lightFill,
    AppColors.publishedPressed,
    constantTextStyle(12, 400, AppColors.secondaryText),
  ),
  grayButton: kind('grayButton', AppColors.lightFill, AppColors.lightFill, white600),
  transparent: kind(
    'transparent',
    AppColors.transparent,
    AppColors.transparent,
    constantTextStyle(16, 400, AppColors.accent),
  ),
  tabBlueButton: kind(
    'tabBlueButton',
    AppColors.accent,
    AppColors.accentPressed,
    constantTextStyle(12, 600, AppColors.white, null),
  ),
  tabGrayBlueButton: kind(
    'tabGrayBlueButton',
    AppColors.lightFill,
    AppColors.lightFill,
    constantTextStyle(12, 600, AppColors.mainText, null),
  ),
  blueButton: kind('blueButton', AppColors.accent, AppColors.accentPressed, white600),
  greenButton: kind('greenButton', AppColors.positive, AppColors.positive, white600),
  alwaysBlueButton: kind(
    'alwaysBlueButton',
    AppColors.accent,
    AppColors.accentPressed,
    white600,
    AppColors.accent,
  ),
  blueOpacityButton: kind(
    'blueOpacityButton',
    AppColors.accentLight,
    AppColors.accentLight,
    white600,
  ),
  redButton: kind('redButton', AppColors.error, AppColors.destructivePressed, white600),
  redOpacityButton: kind(
    'redOpacityButton',
    AppColors.errorLight,
    AppColors.destructivePressedLight,
    constantTextStyle(16, 400, AppColors.error),
    AppColors.lightFill,
    constantTextStyle(16, 400, AppColors.destructivePressed),
  ),
} as const satisfies Record<string, MainButtonKind>;

export type MainButtonType = (typeof MainButtonType)[keyof typeof MainButtonType];

export interface MainButtonModelData {
  state: ButtonState;
  type: MainButtonType;
  /** Design units. The button uses the height (height-scaled); the caller sizes the width. */
  size: { width?: number; height: number };
}

/** Fill a main button shows: pressed while held, else the disabled or the normal fill. */
export function mainButtonFill(type: MainButtonKind, state: ButtonState, held: boolean): string {
  if (held) return type.pressedFill;
  return state === ButtonState.disabled ? type.disabledFill : type.fill;
}
