import type { ISettingsRepository } from '@/domain/repositories/settings/settings_repository';
import { Cubit, Equatable } from '@/utils/bloc';

export type Brightness = 'light' | 'dark';

export class ThemeState extends Equatable {
  constructor(readonly brightness: Brightness) {
    super();
  }
}

/**
 * The theme the app is drawn with: the stored dark-theme choice, or the device's scheme until
 * the user has chosen. The root gives the kit this brightness.
 */
export class ThemeCubit extends Cubit<ThemeState> {
  readonly ready: Promise<void>;

  constructor(private readonly settings: ISettingsRepository) {
    super(new ThemeState('light'));
    this.ready = settings.isDarkThemeSelected().then(
      (dark) => {
        if (dark) this.emit(new ThemeState('dark'));
      },
      () => undefined,
    );
  }

  async setThemeBrightness(brightness: Brightness): Promise<void> {
    this.emit(new ThemeState(brightness));
    try {
      await this.settings.setDarkThemeSelected(brightness === 'dark');
    } catch {
      // The choice still holds for this run.
    }
  }
}
