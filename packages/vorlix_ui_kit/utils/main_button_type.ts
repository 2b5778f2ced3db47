import type { TextStyle } from 'react-native';

import { AppColors, type AppColorRoles } from './app_colors';
import { constantTextStyle } from './text_styles';

export enum ButtonState {
  enabled = 'enabled',
  disabled = 'disabled',
  loading = 'loading',
}

type FillRole = {
  [K in keyof AppColorRoles]: AppColorRoles[K] extends string ? K : never;
}[keyof AppColorRoles];

export interface MainButtonKind {
  readonly name: string;
  /** The colour roles of the three fills; the fills below are their light values. */
  readonly roles: {
    readonly fill: FillRole;
    readonly pressed: FillRole;
    readonly disabled: FillRole;
  };
  readonly fill: string;
  readonly pressedFill: string;
  readonly enabledLabelStyle: TextStyle;
  readonly disabledLabelStyle: TextStyle;
  /** Only the light destructive kind has its own pressed label. */
  readonly pressedLabelStyle: TextStyle | null;
  readonly disabledFill: string;
}

const disabledLabel = constantTextStyle(12, 400, AppColors.disabledText);
const white600 = constantTextStyle(12, 600, AppColors.onAccent);

function kind(
  name: string,
  fill: FillRole,
  pressedFill: FillRole,
  enabledLabelStyle: TextStyle,
  disabledFill: FillRole = 'disabledFill',
  pressedLabelStyle: TextStyle | null = null,
): MainButtonKind {
  return Object.freeze({
    name,
    roles: Object.freeze({ fill, pressed: pressedFill, disabled: disabledFill }),
    fill: AppColors[fill],
    pressedFill: AppColors[pressedFill],
    enabledLabelStyle,
    disabledLabelStyle: disabledLabel,
    pressedLabelStyle,
    disabledFill: AppColors[disabledFill],
  });
}

/** Kinds of main button, in declaration order, each with its fills and label styles. */
export const MainButtonType = {
  publishedStyleGrayButton: kind(
    'publishedStyleGrayButton',
    'lightFill',
    'publishedPressed',
    constantTextStyle(12, 400, AppColors.secondaryText),
  ),
  grayButton: kind(
    'grayButton',
    'lightFill',
    'lightFill',
    constantTextStyle(12, 600, AppColors.mainText),
  ),
  transparent: kind(
    'transparent',
    'transparent',
    'transparent',
    constantTextStyle(16, 400, AppColors.accentText),
  ),
  tabBlueButton: kind(
    'tabBlueButton',
    'accent',
    'accentPressed',
    constantTextStyle(12, 600, AppColors.onAccent, null),
  ),
  tabGrayBlueButton: kind(
    'tabGrayBlueButton',
    'lightFill',
    'lightFill',
    constantTextStyle(12, 600, AppColors.mainText, null),
  ),
  blueButton: kind('blueButton', 'accent', 'accentPressed', white600),
  greenButton: kind('greenButton', 'positive', 'positive', white600),
  alwaysBlueButton: kind('alwaysBlueButton', 'accent', 'accentPressed', white600, 'accent'),
  blueOpacityButton: kind('blueOpacityButton', 'accentLight', 'accentLight', white600),
  redButton: kind('redButton', 'error', 'destructivePressed', white600),
  redOpacityButton: kind(
    'redOpacityButton',
    'errorLight',
    'destructivePressedLight',
    constantTextStyle(16, 400, AppColors.errorText),
    'lightFill',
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

/**
 * Fill a main button shows: pressed while held, else the disabled or the normal fill, in the
 * palette given (the light one unless said).
 */
export function mainButtonFill(
  type: MainButtonKind,
  state: ButtonState,
  held: boolean,
  colors: AppColorRoles = AppColors,
): string {
  if (held) return colors[type.roles.pressed];
  return colors[state === ButtonState.disabled ? type.roles.disabled : type.roles.fill];
}
