/*
 * Pins the shared enumerations from outside: their order, positions and printed names first, then
 * the codes, labels and wire texts they exchange. Most groups check both directions, what a member
 * writes and what is read back, and add inputs that match no member, because the answer then
 * differs by enumeration: some give null, others a default member. Results are compared with toBe,
 * so reading must return the very member object and not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { ActionCode } from './action_code';
import { Fdt } from './fdt';
import { Fty } from './fty';
import { Fui } from './fui';
import { Ict } from './ict';
import { OfferActions } from './offer_actions';
import { PaymentMethod } from './payment_method';
import { ResetPass } from './reset_pass';
import { SectionItemTypes } from './section_item_types';
import { ShareMode } from './share_mode';
import { Status } from './status';
import { TView } from './t_view';
import { TypeChart } from './type_chart';

describe('declaration order, positions and text form', () => {
  it.each([
    [Status.values, 'Status', 'success pending rejected noteFound reverse'],
    [
      ActionCode.values,
      'ActionCode',
      'disableUser enableUser resetPassUser resetPinUser endSesstionUser resetPassAgent resetPinAgent disableAgent enableAgent endSesstion cancelSimOrder cancelBolocking',
    ],
    [
      OfferActions.values,
      'OfferActions',
      'payAndActivatePackage payAndRenewalOffer activatePackage renewalOffer removeOffer',
    ],
    [PaymentMethod.values, 'PaymentMethod', 'postpaid cash moneyTransfer'],
    [ResetPass.values, 'ResetPass', 'pin idCard acountNum'],
    [Ict.values, 'Ict', 'id passport family military residence'],
    [SectionItemTypes.values, 'SectionItemTypes', 'cardVartical cardHorisantal cardIcons'],
    [Fty.values, 'Fty', 'ite rid rei den amt rty fil sim bNum ict other cit dist dat doc nati'],
    [Fdt.values, 'Fdt', 'num mob text gMob'],
    [Fui.values, 'Fui', 'dropDown seg popUp'],
    [TView.values, 'TView', 'row switcher tab container column'],
    [TypeChart.values, 'TypeChart', 'xLine xyLine bar pip card container'],
  ])('%#: %s', (values, enumName, names) => {
    // EnumMember.membersOf takes the name from the static field's key, so renaming a field changes
    // this list and the printed text.
    expect(values.map((m) => m.name).join(' ')).toBe(names);
    expect(values.map((m) => m.index)).toEqual(values.map((_, i) => i));
    expect(String(values[1])).toBe(`${enumName}.${values[1].name}`);
  });

  // These positions have gaps, so a position is not an offset into values: print sits at offset 1
  // but has index 3. That is why fromIndex(3) finds it while fromIndex(1) gives null.
  it('ShareMode holds the positions 0, 3 and 4', () => {
    expect(ShareMode.values.map((m) => [m.name, m.index])).toEqual([
      ['view', 0],
      ['print', 3],
      ['viewAsWidget', 4],
    ]);
    expect(ShareMode.fromIndex(3)).toBe(ShareMode.print);
    expect(ShareMode.fromIndex(1)).toBeNull();
  });
});

describe('Status letters', () => {
  it('writes one letter per member and reads each back', () => {
    expect(Status.values.map((s) => [s.letter, s.label])).toEqual([
      ['A', 'منفذه'],
      ['P', 'معلقة'],
      ['D', 'مرفوض'],
      ['N', 'غير موجود'],
      ['R', 'معكوسة'],
    ]);
    for (const s of Status.values) expect(Status.fromLetter(s.letter)).toBe(s);
  });

  // Reading accepts more than writing produces: 'S' is read as pending, which itself writes 'P'.
  // Letter case matters, so 'a' is not success, and anything unrecognised ends as noteFound.
  it.each([
    ['S', Status.pending],
    ['a', Status.noteFound],
    ['X', Status.noteFound],
    ['null', Status.noteFound],
    [null, Status.noteFound],
  ])('reads %j as %s', (letter, status) => {
    expect(Status.fromLetter(letter)).toBe(status);
  });
});

describe('codes both ways', () => {
  it('ActionCode acts', () => {
    // The list follows declaration order, not numeric order: 6004 and 6007 come before 6002.
    expect(ActionCode.values.map((a) => a.act)).toEqual([
      1002, 1003, 1004, 1005, 1007, 6004, 6007, 6002, 6003, 6008, 8003, 8006,
    ]);
    for (const a of ActionCode.values) expect(ActionCode.fromAct(a.act)).toBe(a);
    // 1006 falls in the gap between 1005 and 1007, so a near miss must not be matched to a
    // neighbour.
    expect(ActionCode.fromAct(1006)).toBeNull();
  });

  // Two members share '4002' and two share '4003', so sac alone cannot identify an action;
  // isPayment tells each pair apart, and the label is what reads back to one member.
  it('OfferActions labels, acts and the two that go on to a payment', () => {
    expect(OfferActions.values.map((o) => [o.label, o.sac, o.isPayment])).toEqual([
      ['تسديد وتفعيل', '4002', true],
      ['تسديد وتجديد', '4003', true],
      ['تفعيل فقط', '4002', false],
      ['تجديد', '4003', false],
      ['حذف الاشتراك', '4004', false],
    ]);
    for (const o of OfferActions.values) expect(OfferActions.fromLabel(o.label)).toBe(o);
  });

  // The chip value runs one behind the code: cash is chip '1' but code '2'. Passing a chip value
  // to fromCode would select the wrong method, since code '1' is postpaid.
  it('PaymentMethod chips, codes and labels', () => {
    expect(PaymentMethod.values.map((m) => [m.chipValue, m.code, m.label])).toEqual([
      ['0', '1', 'اجل'],
      ['1', '2', 'نقدا'],
      ['2', '3', 'حوالة '],
    ]);
    expect(PaymentMethod.fromChipValue('2')).toBe(PaymentMethod.moneyTransfer);
  });

  // Codes are accepted as text or as number. Everything unrecognised, null included, becomes
  // postpaid, so a caller cannot tell a bad code from a real '1'.
  it.each([
    ['2', PaymentMethod.cash],
    [3, PaymentMethod.moneyTransfer],
    ['1', PaymentMethod.postpaid],
    [9, PaymentMethod.postpaid],
    ['cash', PaymentMethod.postpaid],
    [null, PaymentMethod.postpaid],
  ])('PaymentMethod reads the code %j as %s', (code, method) => {
    expect(PaymentMethod.fromCode(code)).toBe(method);
  });

  it('ResetPass types, labels and hints', () => {
    expect(ResetPass.values.map((m) => [m.type, m.label, m.hint])).toEqual([
      ['0', 'رمز العمليات', 'ادخل رمز العمليات'],
      ['1', 'رقم البطاقة الشخصية', 'ادخل رقم البطاقة الشخصية'],
      ['2', 'رقم الحساب ', 'ادخل رقم الحساب'],
    ]);
    expect(ResetPass.fromType('1')).toBe(ResetPass.idCard);
  });

  // Unlike the payment codes, an unknown value gives null. The true row matters because a plain
  // Number() conversion would make it 1, the code of the id member.
  it.each([
    [2, Ict.passport],
    ['5', Ict.residence],
    [6, null],
    ['x', null],
    [true, null],
  ])('Ict reads %j as %s', (code, ict) => {
    expect(Ict.fromCode(code)).toBe(ict);
  });

  it('Ict labels', () => {
    expect(Ict.values.map((m) => [m.code, m.label])).toEqual([
      [1, 'البطاقة الشخصية'],
      [2, 'جواز السفر'],
      [3, 'بطاقة عائلية'],
      [4, 'بطاقة عسكرية'],
      [5, 'بطاقة الإقامة'],
    ]);
  });

  // Only 1 and 2 select a type of their own here; 7 and null both land on the default,
  // cardVartical.
  it.each([
    [1, SectionItemTypes.cardHorisantal],
    [2, SectionItemTypes.cardIcons],
    [7, SectionItemTypes.cardVartical],
    [null, SectionItemTypes.cardVartical],
  ])('SectionItemTypes from typeView %j is %s', (typeView, type) => {
    expect(SectionItemTypes.fromTypeView(typeView)).toBe(type);
  });
});

describe('wire texts both ways', () => {
  it('every written text reads back as its member', () => {
    for (const m of Fty.values) expect(Fty.fromText(m.wire)).toBe(m);
    for (const m of Fdt.values) expect(Fdt.fromText(m.wire)).toBe(m);
    for (const m of Fui.values) expect(Fui.fromText(m.wire)).toBe(m);
    for (const m of TView.values) expect(TView.fromText(m.wire)).toBe(m);
    for (const m of TypeChart.values) expect(TypeChart.fromText(m.wire)).toBe(m);
    expect(Fdt.values.map((m) => m.wire)).toEqual(['NUM', 'MOB', 'TXT', 'GMOB']);
    expect(Fty.bNum.wire).toBe('bNum');
    // The wire text can differ from the member's name, so neither can stand in for the other.
    expect(TView.switcher.wire).toBe('switch');
  });

  // Case rules differ: Fty reads 'dEn' as den, while Fdt refuses 'num' because its wire text is
  // 'NUM'. A member's name is no substitute either, as 'switcher' falls back to container. Fui
  // answers null where the other four answer a default member. The reads run while the table is
  // being built, before any row's test starts, so one that threw would stop the file from loading
  // instead of failing a single row.
  it.each([
    [Fty.fromText('DEN'), Fty.den],
    [Fty.fromText('dEn'), Fty.den],
    [Fty.fromText('BNUM'), Fty.bNum],
    [Fty.fromText('image'), Fty.other],
    [Fty.fromText(null), Fty.other],
    [Fdt.fromText('image'), Fdt.text],
    [Fdt.fromText('num'), Fdt.text],
    [Fdt.fromText(null), Fdt.text],
    [Fui.fromText('dropdown'), null],
    [Fui.fromText(null), null],
    [TView.fromText('switcher'), TView.container],
    [TView.fromText('column'), TView.column],
    [TypeChart.fromText('Bar'), TypeChart.container],
    [TypeChart.fromText('pip'), TypeChart.pip],
  ])('%#: reads %s', (read, expected) => {
    expect(read).toBe(expected);
  });
});
