// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../../platform/overlay_host';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { RxStatus } from '../../../../platform/status';
import { type EngineFamily, select } from '../../../../test/engine_fixture';
import { familyPerTest } from '../../../../test/engine_screens';
import { OfferActions } from '../../../data/enum/offer_actions';
import { QuerySubscriber } from '../../../data/models/subscriber/query_subscriber';
import {
  CurrentSubscriptions,
  intFormateDate,
} from '../../../global_widgets/current_subscriptions/current_subscriptions';
import { QueryCard } from '../cards/query_card';
import { PaymentController } from '../payment_controller/payment_controller';
import { LoanSatatusWidget, QueryBtn, QueryCardInfo } from '../sub_query/query_views';
import { FCardController } from '../widgets/f_card_controller';
import './activation_actions';

let family: EngineFamily;

familyPerTest((started) => {
  family = started;
  select(family, 101, 702);
});

const offers = (list: unknown[]) =>
  family.query.setRows(
    [new QuerySubscriber({ k: 'offers', l: 'الباقات المشترك بها', v: list })],
    RxStatus.success(),
  );

describe('the current subscriptions card', () => {
  it('lists held packages with their dates, hides negative amounts, and opens the held-package actions', async () => {
    offers([
      {
        offer_name: 'باقة مزايا الشهرية',
        denId: '7001',
        amt: 1500,
        exDate: '20260125',
        eff_date: '20251226',
      },
      { offer_name: 'مخفية', denId: '7002', amt: -1 },
      { offer_name: 'بلا مبلغ', denId: 'x' },
    ]);
    render(
      <>
        <CurrentSubscriptions type={PaymentController} showOtherLabel />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('الباقات المشترك بها')).toBeTruthy();
    expect(screen.queryByText('مخفية')).toBeNull();
    expect(screen.getByText('بلا مبلغ')).toBeTruthy();
    expect(screen.getByText(/2026 - 01 - 25/)).toBeTruthy();
    expect(screen.getByText('الباقات المتاحة')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('باقة مزايا الشهرية'));
    });
    expect(['تسديد وتجديد', 'تجديد', 'حذف الاشتراك', 'الغاء'].every((t) => screen.queryByText(t))).toBe(true);
    expect(screen.queryByText('تفعيل فقط')).toBeNull();
    // A package whose den is not among the item's opens nothing more.
    await act(async () => {
      fireEvent.click(screen.getByText('الغاء'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('بلا مبلغ'));
    });
    expect(overlays.isBottomSheetOpen).toBe(false);
  });

  it('an empty list shows only the available heading when asked; an error shows nothing', () => {
    offers([]);
    const { rerender } = render(<CurrentSubscriptions type={PaymentController} showOtherLabel />);
    expect(screen.queryByText('الباقات المشترك بها')).toBeNull();
    expect(screen.getByText('الباقات المتاحة')).toBeTruthy();
    act(() => family.query.setRows(null, RxStatus.error('x')));
    rerender(<CurrentSubscriptions type={PaymentController} showOtherLabel />);
    expect(screen.queryByText('الباقات المتاحة')).toBeNull();
    expect(intFormateDate('2025-01')).toBe('2025-01');
  });
});

describe('the offer-actions sheet', () => {
  it('"تفعيل فقط" sends act 4002 without paying; "تسديد وتفعيل" opens the confirmation', async () => {
    render(<OverlayHost />);
    const act4002 = vi.spyOn(family.query, 'pocessAction').mockResolvedValue();
    const confirm = vi.spyOn(family.screen, 'onConfirm').mockImplementation(() => undefined);
    await act(async () => {
      void family.screen.selectOffer('7002', 1);
    });
    await act(async () => {
      fireEvent.click(screen.getByText('تفعيل فقط'));
    });
    expect([
      family.screen.sOfferAction,
      family.screen.sOfferDen?.id,
      act4002.mock.calls.length,
      confirm.mock.calls.length,
    ]).toEqual([OfferActions.activatePackage, '7002', 1, 0]);
    await act(async () => {
      void family.screen.selectOffer('7003', 1);
    });
    await act(async () => {
      fireEvent.click(screen.getByText('تسديد وتفعيل'));
    });
    expect([family.screen.sOfferAction, confirm.mock.calls.length]).toEqual([
      OfferActions.payAndActivatePackage,
      1,
    ]);
  });

  it('dismissing it leaves the earlier choice; a held package of amount 0 offers only removal', async () => {
    render(<OverlayHost />);
    family.screen.setOffer(OfferActions.renewalOffer, family.screen.sIte?.den?.[0] ?? null);
    const den = family.screen.sIte?.den?.[1];
    if (den) den.amt = 0;
    await act(async () => {
      void family.screen.selectOffer('7002', 0);
    });
    expect(screen.queryByText('تجديد')).toBeNull();
    expect(screen.getByText('حذف الاشتراك')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('overlay-barrier'));
    });
    expect([family.screen.sOfferAction, family.screen.sOfferDen?.id]).toEqual([
      OfferActions.renewalOffer,
      '7001',
    ]);
  });
});

describe('query views', () => {
  it.each([
    ['1', 'متسلف'],
    [1, 'متسلف'],
    ['0', 'غير متسلف'],
    ['-1', 'غير معروفة'],
    ['7', null],
  ])('loan state %j: ribbon %s', (v, text) => {
    family.query.setRows([new QuerySubscriber({ k: 'loanStatus', l: null, v })], RxStatus.success());
    render(<LoanSatatusWidget />);
    expect(screen.queryByRole('img')?.textContent ?? null).toBe(text);
  });

  it('the answer strip shows the balance text and the package that ends next; without offers no package block', () => {
    family.query.setRows(
      [
        new QuerySubscriber({ k: 'bal', l: 'الرصيد', v: 'abc' }),
        new QuerySubscriber({
          k: 'offers',
          l: 'x',
          v: [
            { offer_name: 'مارس', denId: '7003', amt: 100, exDate: '20260301' },
            { offer_name: 'يناير', denId: '7001', amt: 100, exDate: '20260115' },
          ],
        }),
      ],
      RxStatus.success(),
    );
    const { rerender } = render(<QueryCardInfo />);
    expect(screen.getByText('abc')).toBeTruthy();
    expect(screen.getByText('يناير')).toBeTruthy();
    expect(screen.queryByText('مارس')).toBeNull();
    act(() =>
      family.query.setRows([new QuerySubscriber({ k: 'bal', l: 'الرصيد', v: '5' })], RxStatus.success()),
    );
    rerender(<QueryCardInfo />);
    expect(screen.queryByText('يناير')).toBeNull();
    expect(screen.getByText('الباقات/')).toBeTruthy();
  });

  it('the query button lists the allowed queries and sends the chosen code as a forced sub-query', () => {
    const sent = vi.spyOn(family.query, 'reqQuery').mockResolvedValue();
    render(<QueryBtn />);
    fireEvent.click(screen.getByText('استعلام'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'استعلام سلفة' }));
    expect(sent).toHaveBeenCalledWith({ act: 4007, forecRef: true, isSub: true });
  });

  it('with one allowed query the caption sends it; with none it sends nothing; a child replaces the caption', () => {
    const sent = vi.spyOn(family.query, 'reqQuery').mockResolvedValue();
    const opeSer = family.screen.opeSer;
    if (!opeSer) throw new Error('no operator service');
    const all = opeSer.allowedQuery ?? [];
    Object.assign(opeSer, { allowedQuery: all.slice(0, 1) });
    const { rerender } = render(<QueryBtn />);
    fireEvent.click(screen.getByText('استعلام'));
    expect(sent).toHaveBeenLastCalledWith({ act: Number(all[0]?.k), forecRef: true, isSub: true });
    Object.assign(opeSer, { allowedQuery: [] });
    rerender(<QueryBtn key="none" />);
    fireEvent.click(screen.getByText('استعلام'));
    expect(sent).toHaveBeenCalledTimes(1);
    rerender(<QueryBtn key="child" child={<span>مفتاح الاستعلام</span>} />);
    expect(screen.queryByRole('button', { name: 'استعلام' })).toBeNull();
    expect(screen.getByText('مفتاح الاستعلام')).toBeTruthy();
  });
});

describe('the back of the payment card', () => {
  it('shows the card picture until rows are held, then the balance as money and one chip per shown row', () => {
    render(
      <>
        <QueryCard type={PaymentController} form={<span>777123456</span>} selector={null} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('query-answer').querySelector('img')).toBeTruthy();
    expect(screen.queryByText(/معلومات الاستعلام/)).toBeNull();
    act(() =>
      family.query.setRows(
        [
          new QuerySubscriber({ k: 'bal', l: null, v: 'غير متاح' }),
          new QuerySubscriber({ k: 'name', l: 'الاسم', v: 'علي' }),
          new QuerySubscriber({ k: 'plan', v: 'مفوتر' }),
          new QuerySubscriber({ k: 'loanStatus', l: 'سلفة', v: 1 }),
        ],
        RxStatus.success(),
      ),
    );
    // A balance that does not read as a number shows 0 under the default label.
    expect(screen.getByText('الرصيد')).toBeTruthy();
    expect(screen.getByText('0.00')).toBeTruthy();
    expect(screen.getByText('الاسم : علي')).toBeTruthy();
    expect(screen.getByText(': مفوتر').textContent).toBe(' : مفوتر');
    // "loanStatus" is a hidden key: the ribbon shows it, no chip.
    expect(screen.queryByText(/سلفة :/)).toBeNull();
    expect(screen.getByRole('img', { name: 'حالة السلفة' }).textContent).toBe('متسلف');
    fireEvent.click(screen.getByRole('button', { name: /معلومات الاستعلام/ }));
    expect(screen.getByRole('heading', { name: 'معلومات الاستعلام' })).toBeTruthy();
  });

  it('a tap on the face turns the card to its front; a tap in its fields does not', () => {
    vi.useFakeTimers();
    const card = Get.put(new FCardController());
    card.cardKey.toggleCard();
    vi.advanceTimersByTime(1000);
    render(<QueryCard type={PaymentController} form={<input aria-label="رقم" />} selector={null} />);
    fireEvent.click(screen.getByLabelText('رقم'));
    vi.advanceTimersByTime(1000);
    expect(card.cardKey.isFront).toBe(false);
    fireEvent.click(screen.getByTestId('query-answer'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(card.cardKey.isFront).toBe(true);
    vi.useRealTimers();
  });
});
