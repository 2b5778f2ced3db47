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
  constructor(private readonly router: Pick<AppRouter, 'push' | 'overlayStack' | 'closeOverlay'>) {}

  async navigateTo(route: AddMediaCoordinatorEnum): Promise<PickedFile | undefined> {
    checkRoute(AddMediaCoordinatorEnum, route, 'AddMediaCoordinator');
    if (route === AddMediaCoordinatorEnum.camera) {
      // Sheets and dialogs are drawn above every page: the sheet that offered the camera would
      // cover the camera page and take the page's result. It closes first.
      for (const o of [...this.router.overlayStack].reverse()) this.router.closeOverlay(o.id);
      return this.router.push('/cameraPage');
    }
    // Only a sheet or dialog: with none left open, the composer page stays.
    const top = this.router.overlayStack.at(-1);
    if (top) this.router.closeOverlay(top.id);
    return undefined;
  }
}
