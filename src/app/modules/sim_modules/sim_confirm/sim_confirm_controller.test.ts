/*
 * Runs the SIM confirm controller against the session fixture's simulated server and checks the
 * requests it sends, the orders left there and the messages shown to the agent. The confirm helper
 * registers an images controller and a confirm controller over one provider; a test then calls
 * sendSimOrder, sendToMtn or submit. Failures are planned on app.sim.control before the call they
 * should hit. Dialogs and snackbars are replaced before each test by recorders that fill the
 * shared dialogs and bars arrays, which the assertions read afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { programDocuments, simDocuments } from '../../../../../sim/routes/sim_documents';
import { simSeed } from '../../../../../sim/seed/sim_cards';
import { openItemCode, simOperator42102 } from '../../../../../sim/seed/sim_operator_42102';
import { PickedFile } from '../../../../platform/device/camera';
import { FormState } from '../../../../platform/forms/form_state';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { sessionFixture } from '../../../../test/session_fixture';
import { simOrderSource } from '../../../../test/sim_order_source';
import { Ict } from '../../../data/enum/ict';
import { SimOrder } from '../../../data/models/sim/sim_order';
import { Ite, OpSer, SimProfile } from '../../../data/models/sim/sim_profile';
import { createHttpClient } from '../../../data/provider/api/http_client';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { unknownOutcomeText } from '../../../data/services/money_request';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { SimImagesController } from '../sim_images/sim_images_controller';
import {
  earlierCancelledText,
  earlierNotMadeText,
  editedWithImagesText,
  SimConfirmController,
  sentText,
  sentWithImagesText,
} from './sim_confirm_controller';
import type { SimOrderSource } from './sim_confirm_rules';

const app = sessionFixture();

/**
 * The number goes into both the file name and the last byte, so photos of different slots differ
 * in content as well.
 */
const photo = (n: number) => new PickedFile(`photo${n}.jpg`, new Uint8Array([255, 216, n]));
/**
 * Cost and fixed fee add up to 500.5 + 50.5 = 551, the cost expected in the creation request
 * below.
 */
const item = new Ite({
  code: 111,
  name: 'شريحة 4G',
  ccy: 'YER',
  cost: 500.5,
  feeAmt: 50.5,
  feeType: 'fixed',
});

/**
 * Gives a valid sale with the item above chosen; edit is spread last, so a test can replace the
 * item or even the whole form.
 */
const source = (values: Record<string, unknown>, edit: Partial<SimOrderSource> = {}) =>
  simOrderSource({ sIte: item, formKey: new FormState(values), ...edit });

/**
 * The spaces in ssn are deliberate input: the body is expected to carry the digits alone.
 */
const subscriber = {
  ssn: ' 8996 7010 0000 0001 ',
  sph: '771234560',
  cnf: 'سالم',
  cnl: 'اليمني',
  ict: Ict.id,
  icn: '01010999',
};

let dialogs: { kind: string; desc?: string; ok?: () => void }[];
let bars: string[];

/**
 * Builds a fresh pair of controllers on the current session. A test that wants a second sheet
 * deletes both from the registry first, while the simulated server keeps its orders and request
 * log.
 */
function confirm(values: Record<string, unknown>, edit: Partial<SimOrderSource> = {}) {
  const provider = new SimApiProvider(
    app.client,
    createHttpClient({ baseURL: `${app.sim.apiUrl}/SimuploadYouIP`, credentials: false, debug: false }),
  );
  Get.put(new SimImagesController(() => provider));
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
  bars = [];
  // Keeps the OK callback along with the kind and text, so a test can tell a dialog that carries
  // an action from a plain one.
  vi.spyOn(UiDialog, 'show').mockImplementation((kind, options) => {
    dialogs.push({ kind, desc: options?.desc, ok: options?.btnOkOnPress });
  });
  vi.spyOn(overlays, 'showSnackbar').mockImplementation(async ({ message }) => {
    bars.push(message);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  overlays.reset();
});

describe('sending an order', () => {
  it('creates the order once, stores its photos per slot and records their links', async () => {
    const c = confirm({ ...subscriber, img1: photo(1), img2: photo(2) });
    // Both calls start before either has finished, as with a double tap on the button; a single
    // creation must come out of them.
    await Promise.all([c.sendSimOrder(), c.sendSimOrder()]);
    const [post] = requests('POST', '/v2/sim');
    expect(requests('POST', '/v2/sim')).toHaveLength(1);
    // The PIN is supplied as the text "1234" and leaves as a number, while the identity type
    // leaves as the text "1".
    expect(JSON.parse(post.body)).toMatchObject({
      ser: 1,
      ssn: '8996701000000001',
      ict: '1',
      cost: 551,
      pin: 1234,
    });
    const id = c.createdOrder?.id;
    // The upload's target is carried in the query string, not the body. The order id appears as
    // folder and as file prefix, so photos can be stored only once the creation has answered.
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

  it('resumes the created order after a later failure instead of creating another, and says so', async () => {
    // The failure is used up by one request, so the first attempt to record the photo links fails
    // and the next goes through.
    app.sim.control.fail(
      { method: 'PATCH', path: '/v2/sim' },
      { kind: 'envelope', status: 500 },
      { times: 1 },
    );
    const c = confirm({ ...subscriber, img1: photo(1) });
    await c.sendSimOrder();
    expect(dialogs.map((d) => d.kind)).toEqual(['error']);
    // The order is made: the agent is told so, and that confirming the same sale again does not repeat it.
    expect(dialogs[0]?.desc).toContain(unknownOutcomeText);
    await c.sendSimOrder();
    expect(requests('POST', '/v2/sim')).toHaveLength(1);
    // One failed and one repeated recording of the links, against a single creation: the second
    // send picks up at the step that broke.
    expect(requests('PATCH', '/v2/sim')).toHaveLength(2);
    expect(dialogs.map((d) => [d.kind, d.desc]).at(-1)).toEqual(['success', sentWithImagesText]);
  });

  it.each([
    ['on the same sheet', false],
    ['on a sheet opened again', true],
  ])(
    'asks again under the same client reference when the creation’s answer was lost, %s',
    async (_n, reopen) => {
      // With dropAfter the server takes the order but its answer never arrives, so the controller
      // cannot know whether the sale was made.
      app.sim.control.plan([{ method: 'POST', path: '/v2/sim', nth: 1, failure: { kind: 'dropAfter' } }]);
      let c = confirm(subscriber);
      await c.sendSimOrder();
      expect(dialogs.map((d) => [d.kind, d.desc?.includes(unknownOutcomeText)])).toEqual([['error', true]]);
      // Removing both controllers drops whatever they held in memory, so the same agRef on the
      // second request has to come from somewhere other than those instances.
      if (reopen) {
        Get.delete(SimConfirmController);
        Get.delete(SimImagesController);
        c = confirm(subscriber);
      }
      await c.sendSimOrder();
      const [first, second] = requests('POST', '/v2/sim').map((r) => JSON.parse(r.body).agRef);
      expect(second).toBe(first);
      // Two creation requests but a single ledger entry, and its code is the id the controller
      // ends up with: the repeat was answered with the first order.
      expect(app.sim.control.ledger.filter((e) => e.kind === 'simOrder').map((e) => e.cod)).toEqual([
        c.createdOrder?.id,
      ]);
      expect(dialogs.map((d) => d.desc).at(-1)).toBe(sentText);
    },
  );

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
    // The undefined ok shows that the error dialog carries no action of its own, and the exact
    // array that no second dialog followed.
    expect(dialogs).toEqual([{ kind: 'error', desc: expect.stringContaining(text), ok: undefined }]);
    expect(c.createdOrder).toBeNull();
    expect(c.isLoading).toBe(false);
  });
});

describe('a changed sale', () => {
  // A different item code and cost make this another sale, even though the subscriber's details
  // stay the same.
  const other = new Ite({ code: 112, name: 'شريحة 4G مع باقة', ccy: 'YER', cost: 1500.5 });
  const simOrders = () => app.sim.control.ledger.filter((e) => e.kind === 'simOrder');
  // Cancels share their method and path with the recording of photo links; the act code tells them
  // apart, 8003 here against 8007 there.
  const cancels = () =>
    requests('PATCH', '/v2/sim')
      .map((r) => JSON.parse(r.body))
      .filter((b) => b.act === 8003);
  // the cancel names the agent's user, from the profile
  beforeEach(() => app.profiles.getUserProfile({ forceRef: true }));

  it('after its order was created is a new order, and the first is cancelled and named', async () => {
    app.sim.control.fail(
      { method: 'PATCH', path: '/v2/sim' },
      { kind: 'envelope', status: 500 },
      { times: 1 },
    );
    const c = confirm({ ...subscriber, img1: photo(1) });
    await c.sendSimOrder();
    const first = c.createdOrder?.id as number;
    expect(dialogs.map((d) => d.kind)).toEqual(['error']);
    // Changes the item in place on the same controller, after its first order already exists, as
    // when the agent goes back and picks another.
    Object.assign(c.simSerConroller, { sIte: other });
    await c.sendSimOrder();
    const posts = requests('POST', '/v2/sim').map((r) => JSON.parse(r.body));
    expect(posts.map((p) => p.itm)).toEqual([111, 112]);
    // An unchanged sale repeats its reference; a changed one must not, or the server would take it
    // for the first order.
    expect(posts[1].agRef).not.toBe(posts[0].agRef);
    expect(cancels()).toEqual([expect.objectContaining({ code: first, lName: expect.any(String) })]);
    const second = c.createdOrder?.id;
    // Both orders stay in the ledger, since cancelling does not remove an entry; the state check
    // below shows the first as cancelled.
    expect(simOrders().map((e) => e.cod)).toEqual([first, second]);
    const orders = simSeed(app.sim.control.state).orders;
    expect(orders.find((o) => o.id === first)?.st).toBe('C');
    // The documents' links went to the new order only.
    expect(requests('PATCH', '/v2/sim').at(-1)?.body).toContain(`"code":${second}`);
    expect(bars).toEqual([earlierCancelledText(first)]);
    expect(dialogs.map((d) => [d.kind, d.desc]).at(-1)).toEqual(['success', sentWithImagesText]);
  });

  it.each([
    ['taken, its answer lost: it is found and cancelled', 'dropAfter' as const, true],
    ['never taken: nothing to cancel', 'drop' as const, false],
  ])('after a creation %s', async (_n, kind, made) => {
    // Under drop the order never reaches the ledger, under dropAfter it does, yet the agent sees
    // the same unknown-outcome text in both cases.
    app.sim.control.plan([{ method: 'POST', path: '/v2/sim', nth: 1, failure: { kind } }]);
    const c = confirm(subscriber);
    await c.sendSimOrder();
    expect(dialogs.map((d) => d.desc?.includes(unknownOutcomeText))).toEqual([true]);
    Object.assign(c.simSerConroller, { sIte: other });
    await c.sendSimOrder();
    const posts = requests('POST', '/v2/sim').map((r) => JSON.parse(r.body));
    expect(posts.map((p) => p.itm)).toEqual([111, 112]);
    expect(posts[1].agRef).not.toBe(posts[0].agRef);
    // Looked up by reference because the controller never received this order's id; it is
    // undefined when the creation was not taken.
    const firstId = simOrders().find((e) => e.agRef === posts[0].agRef)?.cod;
    expect(simOrders().map((e) => e.agRef)).toEqual(
      made ? [posts[0].agRef, posts[1].agRef] : [posts[1].agRef],
    );
    expect(cancels().map((b) => b.code)).toEqual(made ? [firstId] : []);
    // The agent is told what became of the earlier sale either way: its number if it was
    // cancelled, or that it was not made.
    expect(bars).toEqual([made ? earlierCancelledText(firstId as number) : earlierNotMadeText]);
    expect(c.createdOrder?.itm).toBe(112);
    expect(dialogs.map((d) => d.desc).at(-1)).toBe(sentText);
  });

  it('sent again after it was done shows it done and sends nothing more', async () => {
    const c = confirm(subscriber);
    await c.sendSimOrder();
    // The sale is unchanged and finished, so this call repeats the success dialog without a second
    // creation.
    await c.sendSimOrder();
    expect(requests('POST', '/v2/sim')).toHaveLength(1);
    expect(dialogs.map((d) => d.desc)).toEqual([sentText, sentText]);
  });
});

describe('the order’s body', () => {
  const mtn = SimProfile.fromJson(simOperator42102);
  const product = OpSer.fromJson((simOperator42102.opSer as unknown[])[0]);
  const itemOf = (code: number) => product.ite?.find((i) => i.code === code);
  const amountField = product.section?.[0].fields?.find((f) => f.key === 'amt');

  it.each([
    ['an open item takes the amount typed', openItemCode, '300'],
    ['a fixed item keeps its own, the amount typed for the open item hidden', 4210201, 1],
  ])('%s', async (_n, code, amt) => {
    const form = new FormState({ ...subscriber, ssn: '8996742100000002', icn: '01010101011', amt: '300' });
    // Registering stands for the input having been on screen, so the form knows the field even
    // when the fixed item hides it.
    form.register('amt');
    const c = confirm({}, { simProfile: mtn, ser: product, sIte: itemOf(code), formKey: form });
    // Visibility decides which amount is sent: shown, the typed "300" goes out as text; hidden,
    // the fixed item sends 1 and the typed value is left out.
    expect(c.simSerConroller.isShow(amountField as never)).toBe(code === openItemCode);
    await c.sendSimOrder();
    expect(requests('POST', '/v2/sim').map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({ itm: code, amt }),
    ]);
    // kept in the form: it comes back when the open item is chosen again
    expect(form.getValue('amt')).toBe('300');
  });

  it('sends an input that was on screen and never set as null', async () => {
    const form = new FormState(subscriber);
    // Three of these names have no value in the form and must appear in the body as null; cnf has
    // one, so registering it must not clear it.
    for (const name of ['cnt', 'icd', 'icbd', 'cnf']) form.register(name);
    await confirm({}, { formKey: form }).sendSimOrder();
    const [body] = requests('POST', '/v2/sim').map((r) => JSON.parse(r.body));
    expect(body).toMatchObject({ cnt: null, icd: null, icbd: null, cnf: 'سالم' });
  });
});

describe('the operator’s documents', () => {
  const order = (ict: string) => new SimOrder({ id: 9001, ssn: ' 8996701000000001 ', ict });
  const mtn = { simProfile: new SimProfile({ opName: 'ام تي ان', opCode: 42102 }) };

  it('sends each document once, in its order, and only for the operator of the service', async () => {
    const photos = { img1: photo(1), img2: photo(2), img3: photo(3), img4: photo(4) };
    // Four photos yield four documents in a fixed order of types, and the spaces around the
    // order's ssn are gone from each.
    await confirm(photos, mtn).sendToMtn(order('1'));
    expect(simDocuments(app.sim.control.state).received.map((d) => [d.doctype, d.sim])).toEqual([
      [2, '8996701000000001'],
      [20, '8996701000000001'],
      [1, '8996701000000001'],
      [31, '8996701000000001'],
    ]);
    Get.delete(SimConfirmController);
    Get.delete(SimImagesController);
    // The same photos under the default operator: the count stays at four, so nothing was sent to
    // this service.
    await confirm(photos).sendToMtn(order('1'));
    expect(simDocuments(app.sim.control.state).received).toHaveLength(4);
  });

  it('stops at a refused document and resumes after the documents already taken', async () => {
    const c = confirm({ img1: photo(1), img2: photo(2), img3: photo(3) }, mtn);
    // The refusal is a setting that lasts until it is changed, so it has to be set back to 0
    // before the second attempt.
    programDocuments(app.sim.control.state, { errorNo: 5, errorText: 'صورة غير واضحة' });
    await expect(c.sendToMtn(order('2'))).rejects.toThrow('صورة غير واضحة');
    programDocuments(app.sim.control.state, { errorNo: 0 });
    await c.sendToMtn(order('2'));
    // Each type is listed once although five uploads were made, so the refused attempts left no
    // entry and no document was taken twice.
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
    // Two submits at once must give one PUT, the same guard against a double tap as for a new
    // order.
    await Promise.all([c.submit(), c.submit()]);
    expect(requests('PUT', '/v2/sim/7101')).toHaveLength(1);
    const patches = requests('PATCH', '/v2/sim');
    // With stored photos their links are recorded again unchanged; with none there is no PATCH at
    // all, rather than one with an empty list.
    expect(patches.map((p) => JSON.parse(p.body).extra)).toEqual(links ? [links] : []);
    expect(dialogs.map((d) => [d.kind, d.desc])).toEqual(dialog);
  });
});
