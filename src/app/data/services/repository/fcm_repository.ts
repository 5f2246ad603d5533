/** The device's push token and its upload to the operator's server. */
import type { ProcessAction } from '../../process_action/process_action';
import type { BaseResponse } from '../../provider/api/base_response';

export abstract class FcmRepository {
  /** Null when the device has none. */
  abstract getTokenFcm(): Promise<string | null>;
  /** The upload: action 1011 with the token as "iden". */
  abstract processActionFcm(action: ProcessAction): Promise<BaseResponse>;
}
