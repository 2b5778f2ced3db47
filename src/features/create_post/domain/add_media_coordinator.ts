import type { AppRouter } from '@/navigation/app_router';
import { checkRoute, type ICoordinator } from '@/navigation/i_coordinator';
import type { PickedFile } from '@/platform/media_files/media_files';

export enum AddMediaCoordinatorEnum {
  camera = 'camera',
  popDialog = 'popDialog',
}

/** Opens the camera page (resolving with the captured file, or nothing) and closes sheets. */
export class AddMediaCoordinator implements ICoordinator<
  AddMediaCoordinatorEnum,
  unknown,
  Promise<PickedFile | undefined>
> {
  constructor(private readonly router: Pick<AppRouter, 'push' | 'pop'>) {}

  async navigateTo(route: AddMediaCoordinatorEnum): Promise<PickedFile | undefined> {
    checkRoute(AddMediaCoordinatorEnum, route, 'AddMediaCoordinator');
    if (route === AddMediaCoordinatorEnum.camera) {
      return this.router.push<PickedFile>('/cameraPage');
    }
    this.router.pop();
    return undefined;
  }
}
