/*
 * Checks which document slots the order's photo editor offers and what a save records. The hub of
 * SIM services is loaded before each test, because the controller looks up its operator and
 * product there as it starts. The controller's uploads and the hub share the fixture's client, so
 * the requests of a save can be read back afterwards. Dialogs are recorded as pairs of kind and
 * text and not shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '../../../../platform/device/camera';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { putPushed } from '../../../../test/pushed';
import { sessionFixture } from '../../../../test/session_fixture';
import { IctFields, OpSer } from '../../../data/models/sim/sim_profile';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../../routes/app_routes';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { SimImagesController } from '../sim_images/sim_images_controller';
import {
  EditSimOrderImageController,
  type EditSimOrderImgArguments,
  savedText,
} from './edit_sim_order_img_controller';

const app = sessionFixture();
const stored = ['https://s.example/7101/7101_img.jpg', 'https://s.example/7101/7101_back.jpg'];

let dialogs: [string, string | undefined][];

beforeEach(async () => {
  dialogs = [];
  vi.spyOn(UiDialog, 'show').mockImplementation((kind, options) => {
    dialogs.push([kind, options?.desc]);
  });
  const hub = Get.put(new AllSimSerController(() => new SimApiProvider(app.client)));
  // The controller reads the hub's list once, without waiting. Before the load succeeds it would
  // find no operator, and the slots would be empty.
  await vi.waitFor(() => expect(hub.status.kind).toBe('success'));
});
afterEach(() => {
  vi.restoreAllMocks();
  overlays.reset();
  navigation.reset();
});

/**
 * The arguments go in as a pushed route's, since the controller's init reads them from there and
 * not from its constructor.
 */
function edit(args: EditSimOrderImgArguments) {
  const images = new SimImagesController(() => new SimApiProvider(app.client));
  return putPushed(Routes.editSimOrderImg, args, () => Get.put(new EditSimOrderImageController(images)));
}

const patches = () => app.requests('/v2/sim').filter((r) => r.method === 'PATCH');

describe('EditSimOrderImageController', () => {
  it('finds the order’s operator and product and its document fields', () => {
    const c = edit({ opSer: 1, ose: 11, id: 7101, images: stored, ictCode: 1 });
    expect([c.simProfile?.opCode, c.ser?.oseCode, c.ictCode, c.images]).toEqual([1, 11, 1, stored]);
    expect(c.extractEseFieldsDocs().map((f) => f.key)).toEqual(['img']);
    // No operator has code 9, so there is no product and hence no slot, although the product code
    // is a known one.
    expect(edit({ opSer: 9, ose: 11, id: 1 }).extractEseFieldsDocs()).toEqual([]);
  });

  it('puts the national identity set’s documents first, and leaves them out for a type it lacks', () => {
    const c = edit({ opSer: 1, ose: 11, id: 7101, ictCode: 2 });
    // The two sets share type 2 and differ in natiCode only, so the type alone cannot pick the
    // right one.
    c.ser = new OpSer({
      ...c.ser,
      ictFields: IctFields.fromList([
        { ictCode: 2, natiCode: 0, fields: [{ key: 'abroad', fty: 'DOC' }] },
        { ictCode: 2, natiCode: 1, fields: [{ key: 'pass', fty: 'DOC' }] },
      ]),
    });
    // Type 2 gives position 1, the set with natiCode 1; type 3 has no set and gives -1.
    expect([c.indexIctField(2), c.indexIctField(3)]).toEqual([1, -1]);
    expect(c.extractEseFieldsDocs().map((f) => f.key)).toEqual(['pass', 'img']);
    c.ictCode = 3;
    expect(c.extractEseFieldsDocs().map((f) => f.key)).toEqual(['img']);
  });

  it('records a new photo with the stored links kept, once under double taps', async () => {
    const c = edit({ opSer: 1, ose: 11, id: 7101, images: stored });
    c.onRemoveImage(stored[1]);
    expect(c.storedImages).toEqual(stored);
    c.formKey.putValue('back', new PickedFile('b.jpg', new Uint8Array([255, 216, 1])));
    // The first call sets isLoading before its first await, so the second call returns at once and
    // a single PATCH is sent.
    await Promise.all([c.save(), c.save()]);
    const [patch, ...more] = patches();
    expect(more).toEqual([]);
    const extra: string[] = JSON.parse(patch.body).extra;
    // One uploaded photo plus one kept link makes two; the new one comes first and the removed
    // link is gone.
    expect(extra).toHaveLength(2);
    expect(extra[0]).toContain(encodeURIComponent('docs/sim/7101/7101_back.jpg'));
    expect(extra[1]).toBe(stored[0]);
    expect(dialogs).toEqual([['success', savedText]]);
    expect(c.isLoading).toBe(false);
  });

  it('records nothing and says nothing when every stored photo was removed and none added', async () => {
    const c = edit({ opSer: 1, ose: 11, id: 7101, images: stored });
    // With 0 uploads and 0 kept links the list is empty, so save skips both the recording and the
    // success dialog.
    for (const link of stored) c.onRemoveImage(link);
    await c.save();
    expect(patches()).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('shows a refused recording in the error dialog and may save again', async () => {
    // The two kept links are enough to send the request without a new photo, so the refusal comes
    // from the unknown order id.
    const c = edit({ opSer: 1, ose: 11, id: 424242, images: stored });
    await c.save();
    expect(dialogs).toEqual([['error', expect.stringContaining('الطلب غير موجود')]]);
    expect(c.isLoading).toBe(false);
  });
});
