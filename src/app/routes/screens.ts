import { AuthContainerScreen } from '@/features/auth/presentation/widgets/auth_container_screen';
import type { ScreenTable } from '@/navigation/app_router_view';
import { SplashScreen } from '../startup/splash_screen';
import { lazyScreen } from './lazy_screen';
import { NotFoundScreen } from './not_found_screen';

// The first pages (splash, sign-in) come with the app; the workspace's pages come in one module
// (`../workspace`), loaded when one of them is first opened.
const workspace = () => import('../workspace');

const lazyPages = {
  createNewPost: lazyScreen('CreateNewPostScreenBuilder', () =>
    workspace().then((m) => m.CreateNewPostScreenBuilder),
  ),
  cameraPage: lazyScreen('CameraWidget', () => workspace().then((m) => m.CameraWidget)),
  createPostSettings: lazyScreen('CreatePostStepTwoScreenBuilder', () =>
    workspace().then((m) => m.CreatePostStepTwoScreenBuilder),
  ),
  publishPostPage: lazyScreen('PublishPostScreenBuilder', () =>
    workspace().then((m) => m.PublishPostScreenBuilder),
  ),
  stockExchange: lazyScreen('StockExchangeScreen', () =>
    workspace().then((m) => m.StockExchangeScreen),
  ),
  statistics: lazyScreen('StatisticsScreen', () => workspace().then((m) => m.StatisticsScreen)),
  posting: lazyScreen('PostingScreenBuilder', () =>
    workspace().then((m) => m.PostingScreenBuilder),
  ),
  requests: lazyScreen('RequestsScreen', () => workspace().then((m) => m.RequestsScreen)),
  dialogs: lazyScreen('DialogsScreen', () => workspace().then((m) => m.DialogsScreen)),
  shellLayout: lazyScreen('MainScreenBuilder', () => workspace().then((m) => m.MainScreenBuilder)),
};

/** The screen of every route that exists so far. */
export const appScreens: ScreenTable = {
  root: {
    splashScreen: SplashScreen,
    authScreen: AuthContainerScreen,
    createNewPost: lazyPages.createNewPost,
    cameraPage: lazyPages.cameraPage,
    createPostSettings: lazyPages.createPostSettings,
    publishPostPage: lazyPages.publishPostPage,
  },
  shell: {
    stockExchange: lazyPages.stockExchange,
    statistics: lazyPages.statistics,
    posting: lazyPages.posting,
    requests: lazyPages.requests,
    dialogs: lazyPages.dialogs,
  },
  shellLayout: lazyPages.shellLayout,
  notFound: NotFoundScreen,
};

/** Loads the workspace's pages ahead of need (called once the first screen is up). */
export function preloadScreens(): Promise<unknown> {
  // Covers the shell layout and the posting tab inside it. Each `preload` keeps its promise, so a
  // repeated call, or opening the page meanwhile, joins the same load. The combined promise
  // rejects as soon as either load fails, so the caller has to handle that; the failed load is
  // forgotten and can be asked for again.
  return Promise.all([lazyPages.shellLayout.preload(), lazyPages.posting.preload()]);
}
