import { preloadVectorImages } from 'vorlix_ui_kit';

import { Token } from '@/utils/di/registry';

export interface IUtilsRepository {
  init(): Promise<void>;
}
export const IUtilsRepository = new Token<IUtilsRepository>('IUtilsRepository');

/** Pre-loads every bundled vector image once, so screens find them parsed. */
export class UtilsRepository implements IUtilsRepository {
  constructor(
    private readonly preload: () => Promise<unknown> = async () => preloadVectorImages(),
  ) {}

  async init(): Promise<void> {
    await this.preload();
  }
}
