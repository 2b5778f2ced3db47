import { Token } from '@/utils/di/registry';

/** The address and password collected during registration, in memory only. */
export interface IRegistrationUserDataStorage {
  email: string;
  password: string;
  /**
   * The address was just accepted and the code step has not asked for its code yet. Kept here,
   * beside the address, so that a code step built again (a remount, a rebuilt app, a page the
   * router made anew) does not send a second code that voids the one the user is reading.
   */
  codeOwed: boolean;
}
export const IRegistrationUserDataStorage = new Token<IRegistrationUserDataStorage>(
  'IRegistrationUserDataStorage',
);

export class RegistrationUserDataStorage implements IRegistrationUserDataStorage {
  codeOwed = false;
  constructor(
    public email = '',
    public password = '',
  ) {}
}
