import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';

/**
 * The session holder. This is its least form: the session values that the
 * HTTP client reads; the login, persistence and logouts join it later.
 */
export class UserContorller extends Controller {
  sessionId = '';
  authorization: string | undefined = undefined;
  isGuestUser = false;

  constructor() {
    super();
    makeObservable(this, { sessionId: observable, authorization: observable, isGuestUser: observable });
  }

  get isLogin(): boolean {
    return this.authorization !== undefined;
  }
}
