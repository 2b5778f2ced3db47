import { CameraWidget } from '@/features/create_post/presentation/widgets/camera_widget';
import { CreateNewPostScreenBuilder } from '@/features/create_post/presentation/widgets/create_new_post_screen';
import { PostingScreenBuilder } from '@/features/posting/presentation/widgets/posting_screen_builder';
import { DialogsScreen } from '@/features/placeholders/presentation/widgets/dialogs_screen';
import { MainScreenBuilder } from '@/features/main_screen/presentation/widgets/main_screen_builder';
import { RequestsScreen } from '@/features/placeholders/presentation/widgets/requests_screen';
import { StatisticsScreen } from '@/features/placeholders/presentation/widgets/statistics_screen';
import { StockExchangeScreen } from '@/features/placeholders/presentation/widgets/stock_exchange_screen';
import { AuthContainerScreen } from '@/features/auth/presentation/widgets/auth_container_screen';
import { SplashScreen } from '../startup/splash_screen';
import { CreatePostStepTwoScreenBuilder } from '@/features/additional_settings/presentation/widgets/create_post_step_two_screen';
import { PublishPostScreenBuilder } from '@/features/publish_post/presentation/widgets/publish_post_screen';
import { NotFoundScreen } from './not_found_screen';
import type { ScreenTable } from '@/navigation/app_router_view';

/** The screen of every route that exists so far. */
export const appScreens: ScreenTable = {
  root: {
    splashScreen: SplashScreen,
    authScreen: AuthContainerScreen,
    createNewPost: CreateNewPostScreenBuilder,
    cameraPage: CameraWidget,
    createPostSettings: CreatePostStepTwoScreenBuilder,
    publishPostPage: PublishPostScreenBuilder,
  },
  shell: {
    stockExchange: StockExchangeScreen,
    statistics: StatisticsScreen,
    posting: PostingScreenBuilder,
    requests: RequestsScreen,
    dialogs: DialogsScreen,
  },
  shellLayout: MainScreenBuilder,
  notFound: NotFoundScreen,
};
