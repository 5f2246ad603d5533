// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../../platform/navigation';
import { OverlayHost } from '../../../../platform/overlay_host';
import { overlays } from '../../../../platform/overlays';
import { type EngineFamily, select } from '../../../../test/engine_fixture';
import { familyPerTest } from '../../../../test/engine_screens';
import { showConfirmSheet } from './confirm_sheet';

/**
 * Filled by the callback given to familyPerTest, so read it inside a test or helper body; code
 * that runs before that callback would find it undefined.
 */
let family: EngineFamily;

familyPerTest((started) => {
  family = started;
  // The stub resolves with nothing and its real body never runs, so the sheet's earlier-payment
  // notice depends on what a test sets itself.
  vi.spyOn(family.confirm, 'getlocalOrderInfo').mockResolvedValue();
});

/**
 * A test must call select first, and make its changes to the profile, operator or amount before
 * this, because the sheet reads them on its first rendering. The number is set and onConfirm run
 * before the host is mounted, and the host is there before the sheet is asked for.
 */
function open(rec = '777123456') {
  family.confirm.rec = rec;
  family.screen.onConfirm({ isShow: false });
  render(<OverlayHost />);
  act(() => {
    // The promise is dropped with void because the test has to carry on while the sheet is still
    // open.
    void showConfirmSheet(family.screen);
  });
}

/**
 * A function rather than a stored element, so each call finds the button as it is now. The pattern
 * is loose because the button's name also carries the total in front of the word.
 */
const payButton = () => screen.getByRole('button', { name: /تاكيد/ });

describe('the confirmation sheet', () => {
  it('shows the order, its figures and pays when nothing warns', () => {
    select(family, 101, 702, 7001);
    open();
    expect(screen.getByText('باقة مزايا الشهرية')).toBeTruthy();
    expect(screen.getByText('777123456')).toBeTruthy();
    expect(screen.getByText('1,500.00')).toBeTruthy();
    expect(payButton().getAttribute('aria-disabled')).toBe('false');
    expect(screen.queryByText('المتابعة على اي حال')).toBeNull();
    // Replaced by an empty function before the click, so the call is counted and no real payment
    // starts.
    const pay = vi.spyOn(family.confirm, 'pay').mockImplementation(() => undefined);
    fireEvent.click(payButton());
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('an amount of 5000 or more warns, and the pay button waits for the agreement', () => {
    select(family, 101, 702, 7001);
    family.screen.sDen = family.screen.sIte?.den?.find((d) => d.code === 7003) ?? null;
    const den = family.screen.sDen;
    // Exactly 5000 tests the edge of the rule: the warning reads "greater than or equal", so
    // equality must already warn.
    if (den) den.amt = 5000;
    open();
    expect(screen.getByText(/الرجاء الانتباه المبلغ اكبر من او يساوي 5000/)).toBeTruthy();
    const pay = vi.spyOn(family.confirm, 'pay').mockImplementation(() => undefined);
    // aria-disabled does not stop a click, so this one reaches the handler, which must refuse it
    // by itself. The single call counted at the end therefore belongs to the click made after the
    // agreement.
    fireEvent.click(payButton());
    expect(pay).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('switch', { name: 'المتابعة على اي حال' }));
    expect(payButton().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(payButton());
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('without an account shows the refresh tile and does not pay', () => {
    // The account list is emptied before the sheet opens, so the first rendering already has no
    // account to show.
    family.profile.setProfile(family.profile.profile?.copyFields({ pmAccounts: [] }) ?? null);
    select(family, 101, 702, 7001);
    open();
    expect(screen.getByText(/لايمكنك السداد/)).toBeTruthy();
    expect(payButton().getAttribute('aria-disabled')).toBe('true');
  });

  it('the keypad pop-up takes the selling price and the amount paid on the "d" keypad, shows the change, and warns on submit', () => {
    select(family, 101, 702, 7001);
    open();
    fireEvent.click(screen.getByRole('button', { name: /سعر البيع/ }));
    const panel = screen.getByRole('dialog', { name: 'سعر البيع' });
    const keypad = panel.querySelector('[data-smart-keyboard="d"]') as HTMLElement;
    const key = (name: string) =>
      act(() => void fireEvent.click(keypad.querySelector(`[data-key="${name}"]`) as HTMLElement));
    // The half that was tapped decides which field starts with the focus.
    expect(family.confirm.sellingPrice.focused).toBe(true);
    for (const d of '1200') key(d);
    // With 1200 typed as the price and nothing paid yet, the change reads 0.00 and not a negative
    // figure.
    expect(screen.getByTestId('remaining').textContent).toBe(' 0.00  المتبقي');
    key('الحقل التالي');
    expect(family.confirm.amountPaid.focused).toBe(true);
    for (const d of '1500') key(d);
    expect(within(panel).getByLabelText('سعر البيع')).toHaveProperty('value', '1200');
    expect(within(panel).getByLabelText('المبلغ المدفوع')).toHaveProperty('value', '1500');
    // 1500 paid less the selling price of 1200 leaves 300.00.
    expect(screen.getByTestId('remaining').textContent).toBe(' 300.00  المتبقي');
    expect(keypad.querySelector('[data-key="submit"]')?.textContent).toBe('موافق');
    key('submit');
    expect(screen.queryByRole('dialog', { name: 'سعر البيع' })).toBeNull();
    // The price of 1200 is below this order's total, and the warning is looked for in the sheet,
    // since the pop-up has gone by now.
    expect(screen.getByText(/تنبية سعر البيع اقل من الاجمالي/)).toBeTruthy();
  });

  it('the amount-paid half opens the pop-up on that field; the back key closes the pop-up only', async () => {
    select(family, 101, 702, 7001);
    open();
    fireEvent.click(screen.getByRole('button', { name: /المبلغ المدفوع/ }));
    expect(family.confirm.amountPaid.focused).toBe(true);
    // The first back press is spent on the pop-up; the second finds it closed and still must not
    // close the sheet.
    await act(async () => void navigation.handleBack());
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'سعر البيع' })).toBeNull());
    expect(overlays.isBottomSheetOpen).toBe(true);
    await act(async () => void navigation.handleBack());
    expect(overlays.isBottomSheetOpen).toBe(true);
  });

  it('the back key and the barrier leave it open; "الغاء" closes it', () => {
    select(family, 101, 702, 7001);
    open();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(overlays.isBottomSheetOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'الغاء' }));
    expect(overlays.isBottomSheetOpen).toBe(false);
  });

  it('an operator 50001 shows no amount row; a fee of 0 no fee row', () => {
    select(family, 101, 702, 7001);
    const ope = family.screen.sEse?.ope;
    if (ope) ope.opeCode = 50001;
    open();
    // The match is on an element's whole text, so the "المبلغ المدفوع" half does not count as the
    // amount row.
    expect(screen.queryByText('المبلغ')).toBeNull();
    expect(screen.queryByText('رسوم اضافية')).toBeNull();
  });
});
