import type { ISettingsRepository } from '@/domain/repositories/settings/settings_repository';
import { isSupportedLocale } from '@/l10n/localization_delegate';
import { Cubit, Equatable } from '@/utils/bloc';

export class LanguageState extends Equatable {
  constructor(readonly code: string) {
    super();
  }
}

/** The language shown for a code: a supported one as is, anything else (a stored "de", "") Russian. */
function shownLanguage(code: string): string {
  return isSupportedLocale(code) ? code : 'ru';
}

/**
 * The interface language. Starts with "ru" and switches to the stored code once read; a stored
 * code of a language the app has no texts for shows Russian instead of a blank app.
 */
export class LanguageCubit extends Cubit<LanguageState> {
  /** Resolves when the stored code has been read (or the read failed). */
  readonly ready: Promise<void>;

  constructor(private readonly settings: ISettingsRepository) {
    super(new LanguageState('ru'));
    this.ready = settings.readLanguageSelected().then(
      (code) => this.emit(new LanguageState(shownLanguage(code))),
      () => undefined,
    );
  }

  /** The state changes at once; a failed write is swallowed. */
  async setLanguage(code: string): Promise<void> {
    this.emit(new LanguageState(shownLanguage(code)));
    try {
      await this.settings.setLanguageSelected(code);
    } catch {
      // The choice still holds for this run.
    }
  }
}
