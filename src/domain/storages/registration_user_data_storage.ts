import { Token } from '@/utils/di/registry';

/** The address and password collected during registration, in memory only. */
export interface IRegistrationUserDataStorage {
  email: string;
  password: string;
}
export const IRegistrationUserDataStorage = new Token<IRegistrationUserDataStorage>(
  'IRegistrationUserDataStorage',
);

export class RegistrationUserDataStorage implements IRegistrationUserDataStorage {
  constructor(
    public email = '',
    public password = '',
  ) {}
}
