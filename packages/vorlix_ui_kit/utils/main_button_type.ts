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
  /**
   * The colour roles of the three fills and of the label drawn on them (enabled and disabled);
   * the fills below are their light values. Every label reads at 4.5:1 on its fill in both
   * palettes (the kit's tests).
   */
  readonly roles: {
    readonly fill: FillRole;
    readonly pressed: FillRole;
    readonly disabled: FillRole;
    readonly label: FillRole;
    readonly disabledLabel: FillRole;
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
interface Label {
  readonly style: TextStyle;
  readonly role: FillRole;
}

/** A label style in the light value of `role`, with the role kept for the other palette. */
function label(
  size: number,
  weight: number,
  role: FillRole,
  lineHeightFactor: number | null = 1.2,
): Label {
  return { style: constantTextStyle(size, weight, AppColors[role], lineHeightFactor), role };
}

const white600 = label(12, 600, 'onAccent');

function kind(
  name: string,
  fill: FillRole,
  pressedFill: FillRole,
  enabledLabel: Label,
  disabledFill: FillRole = 'disabledFill',
  pressedLabel: Label | null = null,
): MainButtonKind {
  // A kind whose disabled look is its own fill keeps its own label; the others go grey.
  const disabledLabelRole: FillRole = disabledFill === fill ? enabledLabel.role : 'disabledText';
  return Object.freeze({
    name,
    roles: Object.freeze({
      fill,
      pressed: pressedFill,
      disabled: disabledFill,
      label: enabledLabel.role,
      disabledLabel: disabledLabelRole,
    }),
    fill: AppColors[fill],
    pressedFill: AppColors[pressedFill],
    enabledLabelStyle: enabledLabel.style,
    disabledLabelStyle: disabledLabel,
    pressedLabelStyle: pressedLabel?.style ?? null,
    disabledFill: AppColors[disabledFill],
  });
}

/** Kinds of main button, in declaration order, each with its fills and label styles. */
export const MainButtonType = {
  publishedStyleGrayButton: kind(
    'publishedStyleGrayButton',
    'lightFill',
    'publishedPressed',
    label(12, 400, 'secondaryText'),
  ),
  grayButton: kind('grayButton', 'lightFill', 'lightFill', label(12, 600, 'mainText')),
  transparent: kind('transparent', 'transparent', 'transparent', label(16, 400, 'accentText')),
  // A destructive choice drawn as text (clear what was given).
  redTransparentButton: kind(
    'redTransparentButton',
    'transparent',
    'transparent',
    label(16, 400, 'errorText'),
  ),
  tabBlueButton: kind('tabBlueButton', 'accent', 'accentPressed', label(12, 600, 'onAccent', null)),
  tabGrayBlueButton: kind(
    'tabGrayBlueButton',
    'lightFill',
    'lightFill',
    label(12, 600, 'mainText', null),
  ),
  blueButton: kind('blueButton', 'accent', 'accentPressed', white600),
  greenButton: kind('greenButton', 'positive', 'positive', white600),
  alwaysBlueButton: kind('alwaysBlueButton', 'accent', 'accentPressed', white600, 'accent'),
  // Accent text on the accent tint (white on a 15 % tint could not be read).
  blueOpacityButton: kind(
    'blueOpacityButton',
    'accentLight',
    'accentLight',
    label(12, 600, 'accentText'),
  ),
  redButton: kind('redButton', 'error', 'destructivePressed', white600),
  redOpacityButton: kind(
    'redOpacityButton',
    'errorLight',
    'destructivePressedLight',
    label(16, 400, 'errorText'),
    'lightFill',
    label(16, 400, 'destructivePressed'),
  ),
} as const satisfies Record<string, MainButtonKind>;

export type MainButtonType = (typeof MainButtonType)[keyof typeof MainButtonType];

export interface MainButtonModelData {
  state: ButtonState;
  type: MainButtonType;
  /** Design units. The button uses the height (height-scaled); the caller sizes the width. */
  size: { width?: number; height: number };
}

/** The colour of the label (and icon) a main button draws in `state`, in the palette given. */
export function mainButtonLabelColor(
  type: MainButtonKind,
  state: ButtonState,
  colors: AppColorRoles = AppColors,
): string {
  return colors[state === ButtonState.disabled ? type.roles.disabledLabel : type.roles.label];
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
