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
}
