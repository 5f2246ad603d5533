/**
 * `FcmFirebaseProvider`: the device's push token, and its upload to the
 * operator's server (PATCH of the profile resource with a `ProcessAction`
 * without its null keys; the common shape of `apiCall`).
 */

import { defaultFirebase } from '../../../../platform/firebase/firebase_app';
import type { PushMessaging } from '../../../../platform/firebase/messaging';
import { locator, token } from '../../../../platform/locator';
import { ApiPath } from '../../../core/utils/const/api_path';
import type { ProcessAction } from '../../process_action/process_action';
import type { FcmRepository } from '../../services/repository/fcm_repository';
import { apiCall } from '../api/api_call';
import { BaseResponse } from '../api/base_response';
import type { HttpClient } from '../api/http_client_type';
import { HttpClientType } from '../api/http_client_type';

export class FcmFirebaseProvider implements FcmRepository {
  readonly client: HttpClient;
  private readonly messaging: PushMessaging | undefined;

  constructor(client: HttpClient = locator.get(HttpClientType), messaging?: PushMessaging) {
    this.client = client;
    this.messaging = messaging;
  }

  /** The push token of the default app, or null; failures pass unchanged. */
  getTokenFcm(): Promise<string | null> {
    return (this.messaging ?? defaultFirebase().messaging).getToken();
  }

  processActionFcm(action: ProcessAction): Promise<BaseResponse> {
    return apiCall(
      this.client,
      { method: 'PATCH', url: ApiPath.uploadToken, data: action.toJson(), withoutNulls: true },
      (answer) => BaseResponse.fromJson(answer.data),
    );
  }
}

/** The push token's upload, as controllers find it (see `../provide.ts`). */
export const FcmRepositoryType = token<FcmRepository>('FcmRepository');
