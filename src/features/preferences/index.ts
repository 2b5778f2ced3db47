// What the rest of the app uses of this feature; everything else stays inside it.
export { LanguageCubit } from './presentation/bloc/language_cubit';
export { type Brightness, ThemeCubit } from './presentation/bloc/theme_cubit';
export { registerPreferences } from './register';
