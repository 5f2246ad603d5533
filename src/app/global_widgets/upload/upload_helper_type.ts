/**
 * The upload helper as controllers find it (see `data/provider/provide.ts`): made per look-up,
 * so each upload has its own; registered by the bindings of the screens that upload, and by the
 * settings' photo upload as its helper loads. Kept apart from the helper's module, so naming the
 * token loads none of the storage client.
 */
import { token } from '../../../platform/locator';
import type { FirebaseStorgeHelper } from './firebase_storge_helper';

export const FirebaseStorgeHelperType = token<FirebaseStorgeHelper>('FirebaseStorgeHelper');
