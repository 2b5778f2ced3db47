// What the rest of the app uses of this feature; everything else stays inside it.
export { MainScreenApplyExtraState, MainScreenCubit } from './presentation/bloc/main_screen_cubit';
export { TelegramsBotsCubit } from './presentation/bloc/telegrams_bots_cubit';
export { HeaderPageTitle, MainHeader } from './presentation/widgets/main_header';
export { registerMainScreen } from './register';
