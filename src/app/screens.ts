import { MainScreenFrame } from '../presentation/main_screen/main_screen_frame';
import { SplashScreen } from '../presentation/splash_screen/splash_screen';
import type { ScreenTable } from './routes/app_router_view';

/** The screen of every route that exists so far. */
export const appScreens: ScreenTable = {
  root: {
    splashScreen: SplashScreen,
  },
  shell: {},
  shellLayout: MainScreenFrame,
};
