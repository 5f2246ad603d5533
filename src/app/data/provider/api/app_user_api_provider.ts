/** `AppUserApiProvider`: the agent's sub-users: the list, add, edit, the account actions and deletion. */

import { ApiPath } from '../../../core/utils/const/api_path';
import { AppUser } from '../../models/Agent/user';
import type { ProcessAction } from '../../process_action/process_action';
import type { AppUserRepositorry } from '../../services/repository/app_user_repositorry';
import { actionDone, recordUrl } from './agent_api_provider';
import { apiCall } from './api_call';
import { BaseResponse } from './base_response';
import type { HttpClient } from './http_client_type';

/**
 * Holds no state beyond the client, so a change made here reaches a caller's list only through a
 * new `getUsers`.
 */
export class AppUserApiProvider implements AppUserRepositorry {
  constructor(readonly client: HttpClient) {}

  /**
   * A missing or null id is sent as '0', which asks for the whole list; a single sub-user also
   * comes back as a list, of one.
   */
  getUsers(options: { userid?: string | null } = {}): Promise<AppUser[]> {
    return apiCall(
      this.client,
      { method: 'GET', url: ApiPath.user, params: { userid: options.userid ?? '0' } },
      ({ data }) => AppUser.fromList(data),
    );
  }

  /**
   * Nulls are dropped, so a new user's unset `code` is not sent. An answer refused without "rd"
   * fails with `noRdText`.
   */
  addUser(user: AppUser): Promise<BaseResponse> {
    return apiCall(
      this.client,
      {
        method: 'POST',
        url: ApiPath.user,
        data: user.toAddUser(),
        withoutNulls: true,
        variant: 'readFirst',
        noRdText: 'حدث خطاء في انشاء مستخدم',
      },
      ({ data }) => BaseResponse.fromJson(data),
    );
  }

  /**
   * The code goes into the address as well as the body. Nulls are kept, unlike in `addUser`, and a
   * success without "rd" gives null.
   */
  editUser(user: AppUser): Promise<string | null> {
    return apiCall(
      this.client,
      {
        method: 'PUT',
        url: recordUrl(ApiPath.user, user.code),
        data: user.toAddUser(),
        variant: 'readFirst',
        noRdText: 'حدث خطاء في تعديل المستخدم',
      },
      ({ base }) => base?.rd ?? null,
    );
  }

  /**
   * The target is named by the body, not the address; a success without "rd" gives `actionDone`.
   */
  userProcessAction(action: ProcessAction): Promise<string> {
    return apiCall(
      this.client,
      { method: 'PATCH', url: ApiPath.user, data: action.toJson(), variant: 'readFirst' },
      ({ base }) => base?.rd ?? actionDone,
    );
  }

  deleteUser(id: string): Promise<BaseResponse> {
    return apiCall(this.client, { method: 'DELETE', url: recordUrl(ApiPath.user, id) }, ({ data }) =>
      BaseResponse.fromJson(data),
    );
  }
}
