/**
 * The push token's upload, at every start of the home screen: the device's
 * token is stored and sent (action 1011). Without a token nothing is stored
 * and nothing is sent. A refused upload shows its message. The token is
 * never logged.
 */
import { pushDevice } from '../../../platform/device/push_device';
import { locator } from '../../../platform/locator';
import { ProcessAction } from '../../data/process_action/process_action';
import { errorText } from '../../data/provider/api/api_error';
import { HttpClientType } from '../../data/provider/api/http_client_type';
import { FcmFirebaseProvider, FcmRepositoryType } from '../../data/provider/firebase/fcm_firebase_provider';
import { provideWith } from '../../data/provider/provide';
import type { FcmRepository } from '../../data/services/repository/fcm_repository';
import { effectsOf } from './push_dispatch';
import type { PushEffects } from './push_effects_contract';

export const uploadTokenAct = 1011;

/** What the upload uses of the push controller. */
export interface TokenHolder {
  provider: FcmRepository | undefined;
  currentToken: string | null;
  readonly effects?: PushEffects;
  saveTokenToLocal(token: string | null): Promise<void>;
  setBusy(busy: boolean): void;
}

/** The provider loads with this module, on the home's first start: registered then, unless a test's is. */
function providerOf(fcm: TokenHolder): FcmRepository {
  provideWith(FcmRepositoryType, () => new FcmFirebaseProvider(locator.get(HttpClientType), pushDevice));
  fcm.provider ??= locator.get(FcmRepositoryType);
  return fcm.provider;
}

export async function tokenProcessAction(fcm: TokenHolder, token: string): Promise<void> {
  fcm.setBusy(true);
  try {
    await providerOf(fcm).processActionFcm(new ProcessAction({ act: uploadTokenAct, iden: token }));
  } catch (error) {
    (await effectsOf(fcm)).errorDialog(errorText(error));
  } finally {
    fcm.setBusy(false);
  }
}

export async function getandUploadToken(fcm: TokenHolder): Promise<void> {
  let token: string | null;
  try {
    token = await providerOf(fcm).getTokenFcm();
  } catch (error) {
    console.warn('No push token could be had:', error instanceof Error ? error.name : 'unknown');
    return;
  }
  fcm.currentToken = token;
  if (token === null || token === '') return;
  await fcm.saveTokenToLocal(token);
  await tokenProcessAction(fcm, token);
}
