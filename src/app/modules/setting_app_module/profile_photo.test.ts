/*
 * Follows a profile photo from picking to upload, with the storage service answered by a local
 * simulator. The simulator is started once and shared by the tests, while the box is renewed
 * before each one and the overlays and upload helper are cleared after it. Outcomes are read from
 * the snackbar, the upload's address and the simulator's list of requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Simulator, startSimulator } from '../../../../sim/server';
import {
  type ImageSource,
  PickedFile,
  type PickOptions,
  setImagePicker,
} from '../../../platform/device/camera';
import { setDefaultFirebaseForTests } from '../../../platform/firebase/firebase_app';
import { standInServices } from '../../../platform/firebase/stand_ins';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { agentIs } from '../../../test/agent';
import { profilePhotoAddress } from '../../global_widgets/image/profile_photos';
import {
  FirebaseStorgeHelper,
  FirebaseStorgeHelperType,
} from '../../global_widgets/upload/firebase_storge_helper';
import { noImageText, UploadImgFirebase } from '../upload_img_firebase/upload_img_firebase';
import { SettingAppController } from './setting_app_controller';
import { photoUploadedText, unknownAgentPhotoText } from './settings_actions';

let sim: Simulator;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the storage address can only be built from
  // sim.apiUrl once the start has finished.
  sim = await startSimulator({ port: 0 });
  setDefaultFirebaseForTests(standInServices({ storageUrl: `${sim.apiUrl}/storage` }));
});
afterAll(async () => {
  setDefaultFirebaseForTests(undefined);
  await sim.close();
});
beforeEach(async () => {
  await openBox(new MemoryBackend());
});
afterEach(() => {
  overlays.reset();
  locator.unregister(FirebaseStorgeHelperType);
});

/**
 * An object URL gives the picked file a path that can be read like a real one; three bytes are
 * enough, as nothing here decodes the image.
 */
const photo = () =>
  new PickedFile(URL.createObjectURL(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })));

describe('the profile photo', () => {
  it("uploads under the agent's iden and says so; the photo is looked up anew after", async () => {
    agentIs(() => ({ iden: 'AG1001' }));
    const path = 'assest/pos01/profiles/AG1001.jpg';
    const lookUp = () => Promise.reject(new Error('storage/object-not-found'));
    // A failed look-up of the path comes first, its rejection swallowed on purpose. The last check
    // passes only if the upload makes the same path be looked up again.
    await profilePhotoAddress(path, lookUp).catch(() => undefined);
    const settings = new SettingAppController();
    const helper = new FirebaseStorgeHelper();
    // Bound before the method is replaced below: calling helper.uploadFile from the wrapper would
    // call the wrapper itself without end.
    const upload = helper.uploadFile.bind(helper);
    let url: string | null = null;
    helper.uploadFile = async (...args) => {
      url = await upload(...args);
      return url;
    };
    locator.registerLazySingleton(FirebaseStorgeHelperType, () => helper);
    await settings.updateProfileImage(photo());
    expect([overlays.snackbar?.message, settings.isUploading]).toEqual([photoUploadedText, false]);
    // The object's path is percent-encoded within the address, so its slash appears as %2F.
    expect(url).toContain('profiles%2FAG1001.jpg');
    await expect(profilePhotoAddress(path, async () => 'the new one')).resolves.toBe('the new one');
  });

  // The word 'null' is refused like a missing or empty iden; otherwise a photo could be stored
  // under that name.
  it.each([null, '', 'null'])('refuses while the iden is %j, sending nothing', async (iden) => {
    agentIs(() => ({ iden }));
    const settings = new SettingAppController();
    // The simulator is shared, so requests from earlier tests must be cleared for the count of 0
    // to speak of this call alone.
    sim.control.clearRequests();
    await settings.updateProfileImage(photo());
    expect(overlays.snackbar?.message).toBe(unknownAgentPhotoText);
    expect(sim.control.requests).toHaveLength(0);
  });

  it('the camera asks at most 300 x 200 at quality 10; nothing picked keeps the last photo', async () => {
    const asked: [ImageSource, PickOptions][] = [];
    let next: PickedFile | null = photo();
    setImagePicker({
      async pickImage(source, options) {
        asked.push([source, options]);
        // next is read at the time of the call, so setting it to null later changes what the
        // second pick returns.
        return next;
      },
    });
    const upload = new UploadImgFirebase();
    await upload.getSingleImagecamera();
    const first = upload.image;
    next = null;
    await upload.getSingleImagegallary();
    expect(asked[0]).toEqual(['camera', { imageQuality: 10, maxWidth: 300, maxHeight: 200 }]);
    expect([upload.image, overlays.snackbar?.message]).toEqual([first, noImageText]);
  });
});
