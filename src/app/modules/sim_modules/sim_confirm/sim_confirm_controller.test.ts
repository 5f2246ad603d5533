import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { programDocuments, simDocuments } from '../../../../../sim/routes/sim_documents';
import { simSeed } from '../../../../../sim/seed/sim_cards';
import { PickedFile } from '../../../../platform/device/camera';
import { SimStorage } from '../../../../platform/firebase/sim_storage';
import { FormState } from '../../../../platform/forms/form_state';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { sessionFixture } from '../../../../test/session_fixture';
import { simOrderSource } from '../../../../test/sim_order_source';
import { Ict } from '../../../data/enum/ict';
import { SimOrder } from '../../../data/models/sim/sim_order';
import { Ite, SimProfile } from '../../../data/models/sim/sim_profile';
import { createHttpClient } from '../../../data/provider/api/http_client';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { FirebaseStorgeHelper } from '../../../global_widgets/upload/firebase_storge_helper';
import { SimImagesController } from '../sim_images/sim_images_controller';
import {
  editedWithImagesText,
  SimConfirmController,
  sentText,
  sentWithImagesText,
} from './sim_confirm_controller';
import type { SimOrderSource } from './sim_confirm_rules';

const app = sessionFixture();

const photo = (n: number) => new PickedFile(`photo${n}.jpg`, new Uint8Array([255, 216, n]));
const item = new Ite({
  code: 111,
  name: 'شريحة 4G',
  ccy: 'YER',
  cost: 500.5,
  feeAmt: 50.5,
  feeType: 'fixed',
});

const source = (values: Record<string, unknown>, edit: Partial<SimOrderSource> = {}) =>
  simOrderSource({ sIte: item, formKey: new FormState(values), ...edit });

const subscriber = {
  ssn: ' 8996 7010 0000 0001 ',
  sph: '771234560',
  cnf: 'سالم',
  cnl: 'اليمني',
  ict: Ict.id,
  icn: '01010999',
};

let dialogs: { kind: string; desc?: string; ok?: () => void }[];

function confirm(values: Record<string, unknown>, edit: Partial<SimOrderSource> = {}) {
  const provider = new SimApiProvider(
    app.client,
    createHttpClient({ baseURL: `${app.sim.apiUrl}/SimuploadYouIP`, credentials: false, debug: false }),
  );
  Get.put(
    new SimImagesController(
      () => new FirebaseStorgeHelper(new SimStorage(`${app.sim.apiUrl}/storage`)),
      () => provider,
    ),
  );
  return Get.put(
    new SimConfirmController(
      source(values, edit),
      () => provider,
      () => '1234',
    ),
  );
}

const requests = (method: string, path: string) => app.requests(path).filter((r) => r.method === method);

beforeEach(() => {
  dialogs = [];
  vi.spyOn(UiDialog, 'show').mockImplementation((kind, options) => {
    dialogs.push({ kind, desc: options?.desc, ok: options?.btnOkOnPress });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  overlays.reset();
});

describe('sending an order', () => {
  it('creates the order once, stores its photos per slot and records their links', async () => {
    const c = confirm({ ...subscriber, img1: photo(1), img2: photo(2) });
    await Promise.all([c.sendSimOrder(), c.sendSimOrder()]);
    const [post] = requests('POST', '/v2/sim');
    expect(requests('POST', '/v2/sim')).toHaveLength(1);
    expect(JSON.parse(post.body)).toMatchObject({
      ser: 1,
      ssn: '8996701000000001',
      ict: '1',
      cost: 551,
      pin: 1234,
    });
    const id = c.createdOrder?.id;
    const names = requests('POST', '/storage/o').map((r) => new URLSearchParams(r.rawQuery).get('name'));
    expect(names).toEqual([
      `assest/pos01/docs/sim/${id}/${id}_img1.jpg`,
      `assest/pos01/docs/sim/${id}/${id}_img2.jpg`,
    ]);
    const [patch] = requests('PATCH', '/v2/sim');
    expect(JSON.parse(patch.body)).toMatchObject({ code: id, act: 8007 });
    expect(JSON.parse(patch.body).extra).toHaveLength(2);
    expect(dialogs.map((d) => [d.kind, d.desc])).toEqual([['success', sentWithImagesText]]);
    expect(c.isLoading).toBe(false);
  });

  it('ends a send without photos with its own success dialog and records nothing', async () => {
    const c = confirm(subscriber);
    await c.sendSimOrder();
    expect(requests('PATCH', '/v2/sim')).toHaveLength(0);
    expect(dialogs.map((d) => [d.kind, d.desc])).toEqual([['success', sentText]]);
  });

  it('resumes the created order after a later failure instead of creating another', async () => {
    app.sim.control.fail(
      { method: 'PATCH', path: '/v2/sim' },
      { kind: 'envelope', status: 500 },
      { times: 1 },
    );
    const c = confirm({ ...subscriber, img1: photo(1) });
    await c.sendSimOrder();
    expect(dialogs.map((d) => d.kind)).toEqual(['error']);
    await c.sendSimOrder();
    expect(requests('POST', '/v2/sim')).toHaveLength(1);
    expect(requests('PATCH', '/v2/sim')).toHaveLength(2);
    expect(dialogs.map((d) => [d.kind, d.desc]).at(-1)).toEqual(['success', sentWithImagesText]);
  });

  it('asks again under the same client reference when the creation’s answer was lost', async () => {
    app.sim.control.fail({ method: 'POST', path: '/v2/sim' }, { kind: 'dropAfter' }, { times: 1 });
    const c = confirm(subscriber);
    await c.sendSimOrder();
    expect(dialogs.map((d) => d.kind)).toEqual(['error']);
    await c.sendSimOrder();
    const [first, second] = requests('POST', '/v2/sim').map((r) => JSON.parse(r.body).agRef);
    expect(second).toBe(first);
    const made = simSeed(app.sim.control.state).orders.filter((o) => o.agRef === first);
    expect(made.map((o) => o.id)).toEqual([c.createdOrder?.id]);
    expect(dialogs.map((d) => d.desc).at(-1)).toBe(sentText);
  });

  it.each([
    {
      name: 'a refused creation',
      values: { ...subscriber, ssn: '0000' },
      text: 'الشريحة غير موجودة في مخزونك',
    },
    { name: 'no item chosen', values: subscriber, edit: { sIte: undefined }, text: 'يرجى اختيار الصنف' },
  ])('shows $name in the error dialog and keeps the sheet', async ({ values, edit, text }) => {
    const c = confirm(values, edit);
    await c.sendSimOrder();
    expect(dialogs).toEqual([{ kind: 'error', desc: expect.stringContaining(text), ok: undefined }]);
    expect(c.createdOrder).toBeNull();
    expect(c.isLoading).toBe(false);
  });
});

describe('the operator’s documents', () => {
  const order = (ict: string) => new SimOrder({ id: 9001, ssn: ' 8996701000000001 ', ict });
  const mtn = { simProfile: new SimProfile({ opName: 'ام تي ان', opCode: 42102 }) };

  it('sends each document once, in its order, and only for the operator of the service', async () => {
    const photos = { img1: photo(1), img2: photo(2), img3: photo(3), img4: photo(4) };
    await confirm(photos, mtn).sendToMtn(order('1'));
    expect(simDocuments(app.sim.control.state).received.map((d) => [d.doctype, d.sim])).toEqual([
      [2, '8996701000000001'],
      [20, '8996701000000001'],
      [1, '8996701000000001'],
      [31, '8996701000000001'],
    ]);
    Get.delete(SimConfirmController);
    Get.delete(SimImagesController);
    await confirm(photos).sendToMtn(order('1'));
    expect(simDocuments(app.sim.control.state).received).toHaveLength(4);
  });

  it('stops at a refused document and resumes after the documents already taken', async () => {
    const c = confirm({ img1: photo(1), img2: photo(2), img3: photo(3) }, mtn);
    programDocuments(app.sim.control.state, { errorNo: 5, errorText: 'صورة غير واضحة' });
    await expect(c.sendToMtn(order('2'))).rejects.toThrow('صورة غير واضحة');
    programDocuments(app.sim.control.state, { errorNo: 0 });
    await c.sendToMtn(order('2'));
    expect(simDocuments(app.sim.control.state).received.map((d) => d.doctype)).toEqual([10, 1, 31]);
    expect(requests('POST', '/SimuploadYouIP/SimDocAttachment')).toHaveLength(2 + 3);
  });
});

describe('correcting an order', () => {
  const stored = ['https://example.com/sim/7101/7101_img1.jpg'];

  it.each([
    {
      name: 'with stored photos kept',
      img: stored,
      links: stored,
      dialog: [['success', editedWithImagesText]],
    },
    {
      name: 'without a stored photo, recording none',
      img: undefined,
      links: null,
      dialog: [['success', editedWithImagesText]],
    },
  ])('sends the correction $name', async ({ img, links, dialog }) => {
    const c = confirm({ cnf: 'سالم' }, { isEditFrom: true, orderId: 7101, initValues: img ? { img } : {} });
    await Promise.all([c.submit(), c.submit()]);
    expect(requests('PUT', '/v2/sim/7101')).toHaveLength(1);
    const patches = requests('PATCH', '/v2/sim');
    expect(patches.map((p) => JSON.parse(p.body).extra)).toEqual(links ? [links] : []);
    expect(dialogs.map((d) => [d.kind, d.desc])).toEqual(dialog);
  });
});
