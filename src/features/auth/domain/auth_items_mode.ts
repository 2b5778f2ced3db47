import { AppGradients, type AppGradient } from 'vorlix_ui_kit/utils/gradients';
import { AppIcons } from 'vorlix_ui_kit/utils/app_icons';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { Equatable } from '@/utils/bloc/equatable';

/** The views of the sign-in screen, in order: the index is also the login/registration page. */
export enum AuthItemsMode {
  authorization = 0,
  registration = 1,
  last = 2,
  permissionRequest = 3,
  tryAgainPermissions = 4,
  success = 5,
  recoverPassword = 6,
  recoverPasswordSuccess = 7,
  recoverPasswordFinish = 8,
  recoverNewPassword = 9,
  /** The bot was opened: the app waits for the confirmation to come back. */
  telegramWaiting = 10,
}

/**
 * What the steps after the login/registration pages belong to: a sign-in (the Telegram button on
 * the login page, or an e-mail login the bot must confirm) or a registration. It decides their
 * title: a sign-in through the bot is never titled "Registration".
 */
export enum AuthFlow {
  signIn = 'signIn',
  registration = 'registration',
}

/** The three steps of e-mail registration, in order. */
export enum RegistrationItemsMode {
  enterYourEmail = 'enterYourEmail',
  enterCode = 'enterCode',
  createPassword = 'createPassword',
}

/** Direction of a change: `right` goes forward (new view from the right), `left` back. */
export enum PresentingMode {
  left = 'left',
  right = 'right',
}

/** An item mode with the direction it was entered in. */
export class Mode<T> extends Equatable {
  constructor(
    readonly itemMode: T,
    readonly presentingMode: PresentingMode,
  ) {
    super();
  }
}

/** `flow`: "Login" in a sign-in, "Registration" in a registration. */
type TitleKey = 'authTitleLogin' | 'authTitleRegistration' | 'authTitleRecover' | 'flow';

const TABLE: Record<AuthItemsMode, { gradient: AppGradient; title: TitleKey; icon: string }> = {
  [AuthItemsMode.authorization]: {
    gradient: AppGradients.normal,
    title: 'authTitleLogin',
    icon: AppIcons.authorization,
  },
  [AuthItemsMode.registration]: {
    gradient: AppGradients.normal,
    title: 'authTitleRegistration',
    icon: AppIcons.authorization,
  },
  [AuthItemsMode.last]: {
    gradient: AppGradients.normal,
    title: 'flow',
    icon: AppIcons.authorization,
  },
  [AuthItemsMode.permissionRequest]: {
    gradient: AppGradients.normal,
    title: 'flow',
    icon: AppIcons.authorization,
  },
  [AuthItemsMode.tryAgainPermissions]: {
    gradient: AppGradients.failure,
    title: 'flow',
    icon: AppIcons.authorization,
  },
  [AuthItemsMode.success]: {
    gradient: AppGradients.success,
    title: 'flow',
    icon: AppIcons.authorization,
  },
  [AuthItemsMode.recoverPassword]: {
    gradient: AppGradients.normal,
    title: 'authTitleRecover',
    icon: AppIcons.resetPassword,
  },
  [AuthItemsMode.recoverPasswordSuccess]: {
    gradient: AppGradients.success,
    title: 'authTitleRecover',
    icon: AppIcons.resetPassword,
  },
  [AuthItemsMode.recoverPasswordFinish]: {
    gradient: AppGradients.success,
    title: 'authTitleRecover',
    icon: AppIcons.resetPassword,
  },
  [AuthItemsMode.recoverNewPassword]: {
    gradient: AppGradients.normal,
    title: 'authTitleRecover',
    icon: AppIcons.resetPassword,
  },
  [AuthItemsMode.telegramWaiting]: {
    gradient: AppGradients.normal,
    title: 'flow',
    icon: AppIcons.authorization,
  },
};

export const AuthItemsModes = {
  gradient: (mode: AuthItemsMode): AppGradient => TABLE[mode].gradient,
  getTitle: (mode: AuthItemsMode, l10n: AppLocalizations, flow: AuthFlow): string => {
    const key = TABLE[mode].title;
    if (key !== 'flow') return l10n[key];
    return flow === AuthFlow.signIn ? l10n.authTitleLogin : l10n.authTitleRegistration;
  },
  getIcon: (mode: AuthItemsMode): string => TABLE[mode].icon,
  /** The view a mode shows: modes 0 and 1 share the login/registration container. */
  viewKey: (mode: AuthItemsMode): string =>
    mode === AuthItemsMode.registration
      ? AuthItemsMode[AuthItemsMode.authorization]
      : AuthItemsMode[mode],
};
