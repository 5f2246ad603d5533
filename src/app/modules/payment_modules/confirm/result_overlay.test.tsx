// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { action } from 'mobx';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { files, MemoryFiles, setFiles } from '../../../../platform/device/files';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { type EngineFamily, startFamily } from '../../../../test/engine_fixture';
import { Status } from '../../../data/enum/status';
import { Ese } from '../../../data/models/ese/ese';
import { EServiceOrder } from '../../../data/models/order/e_service_order';
import { PaymentResponse } from '../../../data/models/response/payment_response';
import { AllEseController } from '../../ese_modules/all_ese_controller';
import { FileHelper, pdfFileName } from '../../pdf_and_share/file_helper';
import { paymentTypeOf } from '../../pdf_and_share/invoice_view';
import { receiptPreview, TestStyk } from './result_overlay';

let family: EngineFamily;
/**
 * The real builder is kept here because every test replaces it by plain assignment, which
 * `vi.restoreAllMocks` does not undo.
 */
const build = receiptPreview.build;

beforeEach(async () => {
  // Only `setTimeout` is faked, so a test moves through the one-second wait by hand while dates
  // and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  family = await startFamily(null);
  // A plain paragraph stands in for the receipt, so these tests neither load the PDF code nor
  // depend on its layout.
  receiptPreview.build = async () => <p>receipt</p>;
});

/**
 * Read while the file loads, before a test swaps in `MemoryFiles`, so that the teardown can put
 * the same file store back.
 */
const devices = { files: files() };

// The components are unmounted first: the overlay looks its loading controller up in the registry,
// which `Get.reset` then empties for the next test.
afterEach(() => {
  cleanup();
  setFiles(devices.files);
  receiptPreview.build = build;
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const order = EServiceOrder.fromJson({ ser: 7, rec: '777123456', amt: 1500, agRef: 1 });

/**
 * Renders the overlay before the answer arrives, then delivers the answer inside `act`, so the
 * observer has to redraw from the changed state. The promise of `updateState` is not awaited: what
 * comes a second later appears only when a test advances the clock.
 */
function show(json: Record<string, unknown>) {
  render(<TestStyk controller={family.screen} />);
  act(() => {
    void family.loading.updateState(false, { order, response: PaymentResponse.fromJson(json), exData: {} });
  });
}

describe('the result overlay', () => {
  // The loading state is put to rest before it is set busy, so nothing of an earlier answer is
  // left. The two absent labels are the back button and the new-payment button: while an order is
  // on its way the overlay offers no action.
  it('while sending shows only the spinner', () => {
    family.loading.rest();
    void family.loading.updateState(true);
    render(<TestStyk controller={family.screen} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('رجوع')).toBeNull();
    expect(screen.queryByText('جديد')).toBeNull();
  });

  it('a success shows the balance, the receipt and the sound a second later', async () => {
    show({ status: 'A', bal: 1234.5, warning: 'الرصيد منخفض' });
    expect(screen.getByText('تمت العملية بنجاح')).toBeTruthy();
    // The balance 1234.5 is expected with a thousands separator and two decimals, 1,234.50.
    expect(screen.getByText(/1,234.50/)).toBeTruthy();
    expect(screen.getByRole('note').textContent).toContain('الرصيد منخفض');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The stub's text proves that the promise of `build` has resolved and its element was set,
    // since the receipt box itself is drawn empty before that.
    expect(screen.getByTestId('receipt').textContent).toBe('receipt');
    expect(family.sounds).toEqual(['ara_sucess.m4a']);
    expect(screen.queryByText('اعادة المحاولة')).toBeNull();
  });

  // Retry goes with the two failed letters only. A pending order may already be charged, so paying
  // it again must not be offered; the new-payment button stays for all four.
  it.each([
    ['D', 'العملية فاشلة', true],
    ['R', 'العملية فاشلة', true],
    ['P', 'العملية معلقة', false],
    ['N', 'العملية غير موجودة', false],
  ])('status %s: %s, retry offered %s, no receipt', (letter, title, retry) => {
    show({ status: letter, msg: 'رسالة' });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('receipt')).toBeNull();
    expect(screen.queryByText('اعادة المحاولة') !== null).toBe(retry);
    expect(screen.getByText('جديد')).toBeTruthy();
  });

  it('retry returns to rest and pays again as a new order, under a new reference', async () => {
    // A fixed reference gives the later comparison a known starting value.
    family.confirm.agRef = 1227095959;
    const ref = family.confirm.agRef;
    // `pay` is stubbed so that no order is sent and the loading state stays as the reset left it,
    // which the last expectation reads.
    const pay = vi.spyOn(family.confirm, 'pay').mockImplementation(() => undefined);
    show({ status: 'D', msg: 'رفض' });
    fireEvent.click(screen.getByText('اعادة المحاولة'));
    // The kit's button acts once the double-tap wait has passed.
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    // The retry must draw a new reference; with the old one the server would repeat its refusal.
    expect(family.confirm.agRef).not.toBe(ref);
    // `noteFound` is the status of the resting state, so the refused answer is gone by the time
    // the new payment starts.
    expect(family.loading.response.status).toBe(Status.noteFound);
  });
});

describe('the result overlay in development, which runs every effect twice', () => {
  // Strict mode runs the receipt's effect, cleans it up and runs it again, so `build` is called
  // twice and two saves of one file name overlap. The first run's element is dropped by its
  // cleanup and the second run's is shown.
  it('shows its receipt once both saves of the one file are done, and no error', async () => {
    const disk = new MemoryFiles();
    setFiles(disk);
    // The receipt is kept as the preview keeps it: two builds at once save one name.
    receiptPreview.build = async () => {
      const path = await FileHelper.keepForPreview(new Uint8Array([1, 2, 3]));
      return <p>{`receipt ${path}`}</p>;
    };
    render(
      <StrictMode>
        <TestStyk controller={family.screen} />
      </StrictMode>,
    );
    act(() => {
      void family.loading.updateState(false, {
        order,
        response: PaymentResponse.fromJson({ status: 'A', bal: 1 }),
        exData: {},
      });
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('receipt').textContent).toBe(`receipt ${pdfFileName}`);
    // Both saves end in a single file under the preview's name, with no second or temporary entry
    // left beside it.
    expect([...disk.files.keys()]).toEqual([pdfFileName]);
    expect(overlays.snackbar).toBeUndefined();
  });
});

describe("the receipt's payment type", () => {
  it("is the catalogue's name of the den, a later item of the same code winning", () => {
    const catalogue = Get.find(AllEseController);
    action(() => {
      catalogue.value = family.catalogue;
    })();
    const [first] = family.catalogue;
    // Takes the first item that has dens, since the first expectation needs an order naming both
    // an item and one of its dens.
    const item = first.ope?.opeSer?.[0]?.ite?.find((i) => (i.den?.length ?? 0) > 0);
    const den = item?.den?.[0];
    // The order refers to the den by its `id`, while the item is referred to by its `code`.
    const paid = EServiceOrder.fromJson({ ser: 7, rec: '777123456', amt: 1, itm: item?.code, den: den?.id });
    expect(paymentTypeOf(paid)).toBe(den?.name);
    // A later service listing the same item code without that den names the item.
    const later = Ese.fromJson({
      ...first.toJson(),
      code: 9999,
      ope: [
        {
          opeCode: 99,
          opeName: 'o',
          opeSer: [{ code: 99, name: 's', ite: [{ ...item?.toJson(), name: 'اسم لاحق', den: [] }] }],
        },
      ],
    });
    action(() => {
      catalogue.value = [...family.catalogue, later];
    })();
    // The same order now resolves to the later service's item. As that item has no dens, the
    // item's own name is the answer instead of the den's.
    expect(paymentTypeOf(paid)).toBe('اسم لاحق');
    expect(paymentTypeOf(null)).toBe('');
  });
});
