import type { ISettingsRepository } from '@/domain/repositories/settings/settings_repository';
import { Cubit, Equatable } from '@/utils/bloc';

export class LanguageState extends Equatable {
  constructor(readonly code: string) {
    super();
  }
}

/** The interface language. Starts with "ru" and switches to the stored code once read. */
export class LanguageCubit extends Cubit<LanguageState> {
  /** Resolves when the stored code has been read (or the read failed). */
  readonly ready: Promise<void>;

  constructor(private readonly settings: ISettingsRepository) {
    super(new LanguageState('ru'));
    this.ready = settings.readLanguageSelected().then(
      (code) => this.emit(new LanguageState(code)),
      () => undefined,
    );
  }

  /** The state changes at once; a failed write is swallowed. */
  async setLanguage(code: string): Promise<void> {
    this.emit(new LanguageState(code));
    try {
      await this.settings.setLanguageSelected(code);
    } catch {
      // The choice still holds for this run.
    }
  }
}
