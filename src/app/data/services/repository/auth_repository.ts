/** The agent's sign-in, credentials and self-registration on the operator's server. */
import type { Agent } from '../../models/Agent/agent';
import type { AuthChangPass } from '../../models/auth/auth_chang_pass';
import type { ResetPassword } from '../../models/auth/reset_password';
import type { SessionInfo } from '../../models/auth/session_info';
import type { Token } from '../../models/auth/token';
import type { BaseResponse } from '../../provider/api/base_response';

export abstract class AuthRepository {
  /** `deviceInfo` is the Base64 device text. */
  abstract login(deviceInfo: string, password: string, login: string): Promise<SessionInfo>;
  abstract createToken(otp: string): Promise<Token>;
  /** Never answers false: a refused PIN is a failure. */
  abstract checkPin(pin: string): Promise<boolean>;
  abstract changePassOrPin(body: AuthChangPass): Promise<BaseResponse>;
  /** The `BaseResponse` when its "rd" is a text, otherwise the body read as `ResetPassword`. */
  abstract resetCredentials(body: ResetPassword): Promise<BaseResponse | ResetPassword>;
  abstract logOut(): Promise<BaseResponse>;
  abstract signUp(agent: Agent): Promise<BaseResponse>;
}
