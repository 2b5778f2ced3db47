/**
 * Every interface text, in one typed table per language. A key added here must
 * be filled in both languages (the compiler checks it). Where a text is the
 * same (Russian) in both languages, the English table holds that text.
 */
export interface AppLocalizations {
  readonly localeName: 'en' | 'ru';

  // Dialogs shown over any screen.
  readonly login: string;
  readonly sessionOverTitle: string;
  readonly userExistsTitle: string;
  readonly userExistsText: string;
  readonly userNotExistTitle: string;
  readonly userNotExistText: string;

  // Start-up when the remote configuration cannot be had.
  readonly configErrorTitle: string;
  readonly configErrorText: string;
  readonly retry: string;

  // The Russian word for "channel" and its plural endings.
  readonly channelWord: string;
  readonly channelEndingFew: string;
  readonly channelEndingMany: string;

  // Sign-in and registration.
  readonly authTitleLogin: string;
  readonly authTitleRegistration: string;
  readonly authTitleRecover: string;
  readonly authServerUnreachable: string;
  readonly emailErrorText: string;
  readonly passwordHint: string;
  readonly passwordFormatHint: string;
  readonly invalidCredentials: string;
  readonly orWord: string;
  readonly loginWithTelegram: string;
  readonly forgotPassword: string;
  readonly enterYourMail: string;
  readonly enterYourMailHint: string;
  readonly continueButton: string;
  readonly enterCodeTitle: string;
  readonly wrongCode: string;
  readonly resendCodeAfter: string;
  readonly secondsSuffix: string;
  readonly sendAgain: string;
  readonly next: string;
  readonly restartRegistration: string;
  readonly createPasswordTitle: string;
  readonly incorrectPasswordFormat: string;
  readonly repeatPassword: string;
  readonly passwordsMismatch: string;
  readonly lastOneTitle: string;
  readonly lastOneText: string;
  readonly openBot: string;
  readonly back: string;
  readonly permissionAllowText: string;
  readonly permissionNeededText: string;
  readonly allow: string;
  readonly later: string;
  readonly tryAgain: string;
  readonly readyTitle: string;
  readonly walkthroughTitle: string;
  readonly walkthroughText: string;
  readonly letsGo: string;
  readonly recoverFillTitle: string;
  readonly recoverFillText: string;
  readonly recoverButton: string;
  readonly recoverSuccessTitle: string;
  readonly recoverSuccessText: string;
  readonly recoverResendAfter: string;
  readonly newPasswordTitle: string;
  readonly newPasswordText: string;
  readonly recoverFinishTitle: string;
  readonly recoverFinishText: string;
  readonly backToHome: string;
  readonly privacyAgreement: string;
  readonly privacyPolicy: string;
  readonly close: string;
}
