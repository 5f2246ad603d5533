/** `ProfileApiProvider`: the agent's own profile and the balance refresh. */

import { ApiPath } from '../../../core/utils/const/api_path';
import { Profile } from '../../models/profile/profile';
import { BalQuery } from '../../models/response/bal_query';
import type { ProfielRepository } from '../../services/repository/profiel_repository';
import { apiCall, unreadableAnswer } from './api_call';
import { BaseResponse } from './base_response';
import type { HttpClient } from './http_client_type';

export class ProfileApiProvider implements ProfielRepository {
  constructor(readonly client: HttpClient) {}

  getProfile(): Promise<Profile> {
    // A 201 is a failure here: it rejects with its "rd", or with the unreadable text when that is
    // missing.
    return apiCall(
      this.client,
      { method: 'GET', url: ApiPath.getprofile, variant: 'rdThrown', noRdText: unreadableAnswer },
      ({ data }) => Profile.fromJson(data),
    );
  }

  updateProfile(profile: Profile): Promise<BaseResponse> {
    // Null members of the profile are dropped from the body, so this call cannot send a null to
    // clear a value. With 'readFirst' a 200 that is no object fails as unreadable; noRdText serves
    // a 201 without "rd".
    return apiCall(
      this.client,
      {
        method: 'PUT',
        url: ApiPath.updateProfile,
        data: profile.toJson(),
        withoutNulls: true,
        variant: 'readFirst',
        noRdText: 'حدث خطاء في تعديل الصفحه الشخصيه',
      },
      ({ data }) => BaseResponse.fromJson(data),
    );
  }

  refBal(): Promise<BalQuery[]> {
    // The balances come from the same public resource as the reference lists, selected by "dc".
    // The answer must be a list; an object rejects with the unreadable text.
    return apiCall(this.client, { method: 'GET', url: ApiPath.public, params: { dc: 'bal' } }, ({ data }) =>
      BalQuery.fromList(data),
    );
  }
}
