// What the rest of the app uses of this feature; everything else stays inside it.
export { AppLifeBloc } from './presentation/bloc/app_life_bloc';
export { registerAppLife } from './register';
