import { AuthContainerScreen } from '@/features/auth/presentation/widgets/auth_container_screen';
import type { ScreenTable } from '@/navigation/app_router_view';
import { SplashScreen } from '../startup/splash_screen';
import { lazyScreen } from './lazy_screen';
import { NotFoundScreen } from './not_found_screen';

// The first pages (splash, sign-in) come with the app; the others are loaded when first opened.
const lazyPages = {
  createNewPost: lazyScreen('CreateNewPostScreenBuilder', () =>
    import('@/features/create_post/presentation/widgets/create_new_post_screen').then(
      (m) => m.CreateNewPostScreenBuilder,
    ),
  ),
  cameraPage: lazyScreen('CameraWidget', () =>
    import('@/features/create_post/presentation/widgets/camera_widget').then((m) => m.CameraWidget),
  ),
  createPostSettings: lazyScreen('CreatePostStepTwoScreenBuilder', () =>
    import('@/features/additional_settings/presentation/widgets/create_post_step_two_screen').then(
      (m) => m.CreatePostStepTwoScreenBuilder,
    ),
  ),
  publishPostPage: lazyScreen('PublishPostScreenBuilder', () =>
    import('@/features/publish_post/presentation/widgets/publish_post_screen').then(
      (m) => m.PublishPostScreenBuilder,
    ),
  ),
  stockExchange: lazyScreen('StockExchangeScreen', () =>
    import('@/features/placeholders/presentation/widgets/stock_exchange_screen').then(
      (m) => m.StockExchangeScreen,
    ),
  ),
  statistics: lazyScreen('StatisticsScreen', () =>
    import('@/features/placeholders/presentation/widgets/statistics_screen').then(
      (m) => m.StatisticsScreen,
    ),
  ),
  posting: lazyScreen('PostingScreenBuilder', () =>
    import('@/features/posting/presentation/widgets/posting_screen_builder').then(
      (m) => m.PostingScreenBuilder,
    ),
  ),
  requests: lazyScreen('RequestsScreen', () =>
    import('@/features/placeholders/presentation/widgets/requests_screen').then(
      (m) => m.RequestsScreen,
    ),
  ),
  dialogs: lazyScreen('DialogsScreen', () =>
    import('@/features/settings/presentation/widgets/dialogs_screen').then((m) => m.DialogsScreen),
  ),
  shellLayout: lazyScreen('MainScreenBuilder', () =>
    import('@/features/main_screen/presentation/widgets/main_screen_builder').then(
      (m) => m.MainScreenBuilder,
    ),
  ),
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
  return Promise.all([lazyPages.shellLayout.preload(), lazyPages.posting.preload()]);
}
