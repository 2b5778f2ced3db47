/** Errors that interrupt the user wherever they happen. They carry no fields and compare by kind. */
export abstract class BaseErrorModel {
  equals(other: unknown): boolean {
    return other instanceof BaseErrorModel && other.constructor === this.constructor;
  }
}

/** The tokens can no longer be renewed: the session-over dialog is shown. */
export class SessionErrorModel extends BaseErrorModel {}

/** Registration found the address already taken: the account dialog is shown. */
export class UserAlreadyExistErrorModel extends BaseErrorModel {}

/** E-mail sign-in failed: no dialog. */
export class AuthErrorModel extends BaseErrorModel {}
