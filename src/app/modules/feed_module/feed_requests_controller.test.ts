import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '../../../platform/device/camera';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { sessionFixture } from '../../../test/session_fixture';
import { PaymentMethod } from '../../data/enum/payment_method';
import { FeedRequsetTran } from '../../data/models/fund/feed_requset_tran';
import { seenAfterMs, takenBeforeMark, unknownOutcomeText } from '../../data/services/money_request';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../routes/app_routes';
import { findPinGate } from '../auth_modules/check_pin/check_pin_controller';
import { PaymentLoadingController } from '../payment_modules/payment_loading/payment_loading_controller';
import { SettingAppController } from '../setting_app_module/setting_app_controller';
import { FeedRequestsController } from './feed_requests_controller';
import { approvalOrder, badRequestAmountText, feedRequest, receiptAddress } from './feed_rules';

const app = sessionFixture();

let c: FeedRequestsController;
let goHome: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // A taken request leaves for the home when its message closes; there is no page tree here.
  goHome = vi.spyOn(navigation, 'offAllNamed').mockResolvedValue(undefined as never);
  vi.stubEnv('VITE_APP_CODE', 'k9t');
  await app.profiles.getUserProfile({ forceRef: true });
  Get.put(new SettingAppController(await openBox(new MemoryBackend())));
  Get.put(new PaymentLoadingController());
  findPinGate().cachedPin = '1234';
  c = Get.put(new FeedRequestsController());
  await vi.waitFor(() => expect(c.status.kind).toBe('success'));
  app.sim.control.clearRequests();
});
afterEach(async () => {
  // Messages left open close here, while the home is still stubbed.
  overlays.reset();
  await new Promise((resolve) => setTimeout(resolve, 0));
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

function fill(price: string, sheet: Record<string, unknown>) {
  c.price.text = price;
  c.feedFormKey.patchValue({ desc: 'تغذية الفرع', referenceId: null });
  c.confirmFormKey.patchValue(sheet);
}

describe('the agent’s request', () => {
  it('sends the chip as "pty", the fixed type, the PIN held and the account chosen', async () => {
    fill('5000', { pay: '0' });
    await c.addfeed();
    const body = app.lastBody('/v2/rq_PAY') as Record<string, unknown>;
    expect(body).toMatchObject({
      id: null,
      ref: null,
      pin: 1234,
      tco: 7500,
      amt: 5000,
      amCcy: 'YER',
      recPac: '1001-YER',
      rem: 'تغذية الفرع',
      agRef: expect.any(Number),
      extra: { pty: '1', pid: '', pst: '', casa: '' },
      crt: 'crt',
      stat: 'stat',
      user: 'user',
      pre: null,
      url: null,
    });
    expect(String(body.agRef)).toMatch(/^\d{9,10}$/);
    expect(c.busy).toBe(false);
  });

  it('uploads the receipt of a money transfer and sends its address with "pty" "3"', async () => {
    fill('7000', {
      pay: '2',
      pid: '998877',
      casa: 'صرافة',
      img: new PickedFile('r.jpg', new Uint8Array([0xff, 0xd8, 1])),
    });
    await c.uploadData();
    const upload = app.sim.control.requests.find((r) => r.path === '/storage/o');
    expect(decodeURIComponent(upload?.rawQuery ?? '')).toContain('assest/k9t/transferMony/AG1001');
    const body = app.lastBody('/v2/rq_PAY') as { extra: Record<string, string>; url: string };
    expect(body.extra).toEqual({ pty: '3', pid: '998877', pst: '', casa: 'صرافة' });
    expect(body.url).toBe(c.receiptUrl);
    expect(c.uploadState).toMatchObject({ isLoading: false, isSucces: true });
  });

  it('ends the receipt field in error, not in progress, when the upload gives no address; nothing is sent', async () => {
    app.sim.control.fail({ path: '/storage/o' }, { kind: 'envelope', status: 500, rd: 'x' }, { times: 1 });
    fill('7000', { pay: '2', img: new PickedFile('r.jpg', new Uint8Array([0xff, 0xd8, 1])) });
    await c.uploadData();
    expect(app.requests('/v2/rq_PAY')).toHaveLength(0);
    expect(c.uploadState).toMatchObject({ isLoading: false, isError: true });
    expect(c.busy).toBe(false);
  });

  it('leaves the form once the request is taken, however its message closes', async () => {
    const shown = vi.spyOn(UiDialog, 'show');
    fill('5000', { pay: '0' });
    await c.addfeed();
    const [kind, options] = shown.mock.calls.at(-1) ?? [];
    expect(kind).toBe('success');
    // The "×" runs no button: only the close callback.
    options?.onClose?.();
    expect(goHome).toHaveBeenCalledWith(Routes.home);
  });

  describe('after a lost answer', () => {
    const receipt = () => new PickedFile('r.jpg', new Uint8Array([0xff, 0xd8, 7, 7]));
    const refs = () => app.requests('/v2/rq_PAY').map((r) => JSON.parse(r.body).agRef);
    const uploads = () => app.sim.control.requests.filter((r) => r.path === '/storage/o').length;
    /** "تأكيد الطلب" as the sheet runs it, awaited. */
    const confirm = () => (c.paymentMethod === PaymentMethod.moneyTransfer ? c.uploadData() : c.addfeed());

    it.each([
      ['cash, confirmed again on the same sheet', '1', false],
      ['cash, the sheet closed and opened again', '1', true],
      ['a money transfer with its receipt, the sheet closed and the photo picked again', '2', true],
    ])('requests once: %s', async (_name, pay, reopen) => {
      const shown = vi.spyOn(UiDialog, 'show');
      const transfer = pay === '2';
      c.setPaymentMethod(transfer ? PaymentMethod.moneyTransfer : PaymentMethod.cash);
      fill('5000', { pay, ...(transfer ? { img: receipt() } : {}) });
      c.openConfirm(() => undefined);
      app.sim.control.plan([{ method: 'POST', path: '/v2/rq_PAY', nth: 1, failure: { kind: 'dropAfter' } }]);
      await confirm();
      expect(shown.mock.calls[0]?.[1]?.desc).toContain(unknownOutcomeText);
      overlays.reset();
      if (reopen) {
        c.openConfirm(() => undefined);
        if (transfer) c.confirmFormKey.patchValue({ img: receipt() });
      }
      await confirm();
      const [first, second] = refs();
      expect(String(first)).toMatch(/^\d{9,10}$/);
      expect(second).toBe(first);
      expect(app.sim.control.ledger.filter((e) => e.kind === 'funding')).toHaveLength(1);
      expect(uploads()).toBe(transfer ? 1 : 0);
      expect(shown.mock.calls.at(-1)?.[0]).toBe('success');
      expect(c.busy).toBe(false);
    });

    it('requests a changed amount, or another receipt photo, as a new request', async () => {
      c.setPaymentMethod(PaymentMethod.moneyTransfer);
      fill('5000', { pay: '2', img: receipt() });
      app.sim.control.plan([{ method: 'POST', path: '/v2/rq_PAY', nth: 1, failure: { kind: 'dropAfter' } }]);
      await c.uploadData();
      overlays.reset();
      c.confirmFormKey.patchValue({ img: new PickedFile('r.jpg', new Uint8Array([0xff, 0xd8, 8])) });
      await c.uploadData();
      overlays.reset();
      c.price.text = '6000';
      await c.uploadData();
      expect(new Set(refs()).size).toBe(3);
      expect(uploads()).toBe(2);
    });
  });

  describe('the same request again', () => {
    const refs = () => app.requests('/v2/rq_PAY').map((r) => JSON.parse(r.body).agRef);
    const made = () => app.sim.control.ledger.filter((e) => e.kind === 'funding');

    it.each([
      ['made again on purpose once its message was read: a new request', seenAfterMs, 2, 'success'],
      ['after a message closed before it could be read: told as made before', 200, 1, 'info'],
    ])('%s', async (_name, readMs, records, second) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const shown = vi.spyOn(UiDialog, 'show');
        fill('500', { pay: '1' });
        await c.addfeed();
        await vi.advanceTimersByTimeAsync(readMs);
        overlays.reset();
        fill('500', { pay: '1' });
        await c.addfeed();
        expect(shown.mock.calls.map(([kind]) => kind)).toEqual(['success', second]);
        expect(made()).toHaveLength(records);
        expect(new Set(refs()).size).toBe(records);
        if (second === 'info') expect(shown.mock.calls[1]?.[1]?.desc).toContain(takenBeforeMark);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('fails without a held PIN, with nothing sent', async () => {
    findPinGate().cachedPin = '';
    fill('5000', { pay: '0' });
    await c.addfeed();
    expect(app.requests('/v2/rq_PAY')).toHaveLength(0);
    expect(c.busy).toBe(false);
  });
});

describe('the customers’ requests', () => {
  it('rejects with exactly the id, the reason and "D", and reloads', async () => {
    await c.orderProcessAction(7001, '');
    expect(app.lastBody('/v2/rq_PAY')).toEqual({ code: 7001, reason: '', status: 'D' });
    await vi.waitFor(() =>
      expect(app.requests('/v2/rq_PAY').filter((r) => r.method === 'GET')).toHaveLength(1),
    );
  });

  it('approves with a transfer naming the request, and stays answered when the balance reload fails', async () => {
    const request = c.requests![0];
    c.openApproval(request);
    c.approveFormKey.patchValue({ desc: 'تمت الموافقة' });
    app.sim.control.fail({ path: '/v2/public' }, { kind: 'envelope', status: 500, rd: 'تعذر تحديث الرصيد' });
    await c.aprovedfeed(request);
    const body = app.lastBody('/v2/ft_pay') as Record<string, unknown>;
    expect(body).toMatchObject({
      pre: request.id,
      pin: 1234,
      tco: 7500,
      pac: '1001-YER',
      rem: 'تمت الموافقة',
    });
    expect(c.approveBody.kind).toBe('result');
    expect(c.paymentLoading.busy).toBe(false);
  });

  it.each([
    ['confirmed again on the same sheet', false],
    ['the sheet closed and opened again', true],
  ])('approves once after a lost answer, %s, and shows the transfer taken', async (_name, reopen) => {
    const shown = vi.spyOn(UiDialog, 'show');
    const request = c.requests![0];
    c.openApproval(request);
    c.approveFormKey.patchValue({ desc: 'تمت الموافقة' });
    app.sim.control.plan([{ method: 'POST', path: '/v2/ft_pay', nth: 1, failure: { kind: 'dropAfter' } }]);
    await c.aprovedfeed(request);
    expect(shown.mock.calls[0]?.[1]?.desc).toContain(unknownOutcomeText);
    expect([c.approveBody.kind, c.paymentLoading.busy]).toEqual(['form', false]);
    overlays.reset();
    if (reopen) c.openApproval(request);
    await c.aprovedfeed(request);
    const [first, second] = app.requests('/v2/ft_pay').map((r) => JSON.parse(r.body).agRef);
    expect(second).toBe(first);
    expect(app.sim.control.ledger.filter((e) => e.kind === 'fundingApproval')).toHaveLength(1);
    expect(c.approveBody.kind).toBe('result');
    await vi.waitFor(() => expect(c.paymentLoading.response.status.letter).toBe('A'));
  });
});

describe('the records', () => {
  const bare = new FeedRequsetTran({
    id: 7,
    tco: 7500,
    amt: 100,
    amCcy: 'YER',
    rec: 'AG2',
    recPac: '2-YER',
    rem: '',
    agRef: 1,
    crt: 'x',
    stat: 'P',
    user: 'u',
    extra: null,
  });

  it('fills the approval’s missing name and details with empty texts and names the request in "pre"', () => {
    const order = approvalOrder({ request: bare, desc: undefined, pin: 1, agRef: 99, account: null });
    expect(order.toJson()).toMatchObject({
      recName: '',
      pac: '',
      rem: '',
      pre: 7,
      agRef: 99,
      extra: { pty: '', pid: '', pst: '', casa: '' },
      cdt: null,
    });
  });

  it.each([
    ['0', '1'],
    ['1', '2'],
    ['2', '3'],
  ])('turns chip %s into "pty" %s', (pay, pty) => {
    const request = feedRequest({
      sheet: { pay },
      form: {},
      price: '10',
      pin: 1,
      agRef: 1,
      account: null,
      iden: null,
      receiptUrl: null,
    });
    expect(request.extra?.pty).toBe(pty);
  });

  it.each([
    ['٥٠٠', 500],
    ['0', 'يجب ان يكون المبلغ اكبر من صفر'],
    ['12345678901234567890', 'المبلغ اكبر من المسموح'],
  ])('reads the amount %j by the rule of amount fields: %j', (price, expected) => {
    const build = () =>
      feedRequest({
        sheet: {},
        form: {},
        price,
        pin: 1,
        agRef: 1,
        account: null,
        iden: null,
        receiptUrl: null,
      }).amt;
    if (typeof expected === 'number') expect(build()).toBe(expected);
    else expect(build).toThrow(expected);
  });

  it.each([0, -500, Number.NaN, 1e20])(
    'refuses to approve a request of %s, before anything is sent',
    (amt) => {
      const request = new FeedRequsetTran({ ...bare, amt } as never);
      expect(() => approvalOrder({ request, desc: 'x', pin: 1, agRef: 1, account: null })).toThrow(
        badRequestAmountText,
      );
    },
  );

  it.each([
    ['https://files.example.com/r.jpg', true],
    ['/api/tu/storage/o/a.png?alt=media&token=t', true],
    ['http://files.example.com/r.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['/api/tu/v2/me', false],
    ['https://user:pass@example.com/r.jpg', false],
    [null, false],
  ])('draws the receipt %s: %s', (url, drawn) => {
    const page = 'http://127.0.0.1:5173/';
    const standIn = new URL('/api/tu/storage/o/', page).href;
    expect(receiptAddress(url, standIn, page) !== null).toBe(drawn);
  });
});
