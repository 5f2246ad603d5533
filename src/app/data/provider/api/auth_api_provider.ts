/**
 * `AuthApiProvider`: the agent's sign-in (login, then the one-time-code token
 * request), the operations-PIN check, password and PIN changes, the credential
 * reset, the logout and the self-registration.
 */

import { ApiPath } from '../../../core/utils/const/api_path';
import type { Agent } from '../../models/Agent/agent';
import type { AuthChangPass } from '../../models/auth/auth_chang_pass';
import { ResetPassword } from '../../models/auth/reset_password';
import { SessionInfo } from '../../models/auth/session_info';
import { Token } from '../../models/auth/token';
import type { AuthRepository } from '../../services/repository/auth_repository';
import { apiCall, unreadableAnswer } from './api_call';
import { BaseResponse } from './base_response';
import type { HttpClient } from './http_client_type';

/** The server always expects one empty text here. */
const extraItm = () => [''];

/**
 * Holds no session: what `login` and `createToken` return must be put into the client's session by
 * the caller before the next step.
 */
export class AuthApiProvider implements AuthRepository {
  constructor(readonly client: HttpClient) {}

  /**
   * The session id in the result is needed for `createToken`; its `otp` is filled when the server
   * sends the code in the answer, otherwise null.
   */
  login(deviceInfo: string, password: string, login: string): Promise<SessionInfo> {
    return apiCall(
      this.client,
      {
        method: 'POST',
        url: ApiPath.login,
        data: { login, password, deviceInfo, ExtraItm: extraItm() },
        variant: 'rdThrown',
        noRdText: unreadableAnswer,
      },
      ({ data }) => SessionInfo.fromJson(data),
    );
  }

  /**
   * Call after `login`, with its session id in place. A 201 with "rd" fails with that text
   * unchanged.
   */
  createToken(otp: string): Promise<Token> {
    return apiCall(
      this.client,
      {
        method: 'POST',
        url: ApiPath.token,
        data: { otp, otpSource: 'SMS', ExtraItm: extraItm() },
        variant: 'rdThrown',
        noRdText: unreadableAnswer,
      },
      ({ data }) => Token.fromJson(data),
    );
  }

  /**
   * Resolves to `true` or rejects; a wrong PIN does not give `false`.
   */
  checkPin(pin: string): Promise<boolean> {
    return apiCall(
      this.client,
      { method: 'POST', url: ApiPath.checkPin, data: { pin }, variant: 'readFirst' },
      () => true,
    );
  }

  /**
   * Dropping nulls leaves out whichever of `pass` and `pin` the change does not use. `readFirst`
   * reads the envelope before the mapper runs, which the cast relies on.
   */
  changePassOrPin(body: AuthChangPass): Promise<BaseResponse> {
    return apiCall(
      this.client,
      {
        method: 'POST',
        url: ApiPath.changePass,
        data: body.toJson(),
        withoutNulls: true,
        variant: 'readFirst',
      },
      ({ base }) => base as BaseResponse,
    );
  }

  /**
   * Nulls are kept, so the server sees the full set of keys. Callers must tell the two result
   * types apart: an answer with a text "rd" is the envelope, another is read as the reset data.
   */
  resetCredentials(body: ResetPassword): Promise<BaseResponse | ResetPassword> {
    return apiCall(
      this.client,
      { method: 'POST', url: ApiPath.rest, data: body.toJson(), variant: 'readFirst' },
      ({ base, data }) => (typeof base?.rd === 'string' ? base : ResetPassword.fromJson(data)),
    );
  }

  /**
   * Closes the session on the server; clearing the local one is left to the caller.
   */
  logOut(): Promise<BaseResponse> {
    return apiCall(this.client, { method: 'POST', url: ApiPath.logOut }, ({ data }) =>
      BaseResponse.fromJson(data),
    );
  }

  /**
   * A number already registered rejects with the server's text; nulls are dropped, empty texts and
   * lists stay.
   */
  signUp(agent: Agent): Promise<BaseResponse> {
    return apiCall(
      this.client,
      {
        method: 'POST',
        url: ApiPath.signup,
        data: agent.toJson(),
        withoutNulls: true,
        noRdText: 'حدث خطاء في إظافة الحاسب',
      },
      ({ data }) => BaseResponse.fromJson(data),
    );
  }
}
