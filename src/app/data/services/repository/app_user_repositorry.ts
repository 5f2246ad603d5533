/** The agent's sub-users. */
import type { AppUser } from '../../models/Agent/user';
import type { ProcessAction } from '../../process_action/process_action';
import type { BaseResponse } from '../../provider/api/base_response';

export abstract class AppUserRepositorry {
  /** Without `userid` the whole list ("userid"="0"). */
  abstract getUsers(options?: { userid?: string | null }): Promise<AppUser[]>;
  abstract addUser(user: AppUser): Promise<BaseResponse>;
  /** The server's message, or null when it sends none. */
  abstract editUser(user: AppUser): Promise<string | null>;
  /** The server's message, or "تمت العملية بنجاح" when it sends none. */
  abstract userProcessAction(action: ProcessAction): Promise<string>;
  abstract deleteUser(id: string): Promise<BaseResponse>;
}
