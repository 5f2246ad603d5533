/*
 * Checks the three order builders on one shared base order, each of which returns an adjusted
 * copy. Fields a builder passes as null keep the base order's value, which is how the fallbacks
 * below work.
 */
import { describe, expect, it } from 'vitest';
import { OfferActions } from '../../../data/enum/offer_actions';
import { Iva } from '../../../data/models/ese/ese_field';
import { EServiceOrder } from '../../../data/models/order/e_service_order';
import { eseOrder, extractDataSend, mobileOrder, template2Order } from './order_flavours';

const base = EServiceOrder.fromJson({ ser: 7, rec: '777123456', amt: 1500, sac: '0', tco: 11 });

describe('order assembly per flavour', () => {
  it('mobile: style code, plan type 0, its own service class when it has one', () => {
    expect(mobileOrder(base, 9003, 12)).toMatchObject({ sty: 9003, mt: 0, tco: 12 });
    // With no class of its own, the null passed as tco leaves the base order's 11 in place.
    expect(mobileOrder(base, 9002, null)).toMatchObject({ sty: 9002, mt: 0, tco: 11 });
  });

  it('template 2: always style 1', () => {
    expect(template2Order(base).sty).toBe(1);
  });

  it('e-service: the form values, a "locId" value as the offer code, only the first of several choices', () => {
    const order = eseOrder(base.copyWith({ sac: OfferActions.removeOffer.sac }), [
      ['acc', '123'],
      ['cit', new Iva({ code: '2', name: 'عدن' })],
      ['pkg', [new Iva({ code: '11', name: 'أ' }), new Iva({ code: '12', name: 'ب' })]],
      ['locId', '55'],
    ]);
    expect(order.recExtra).toEqual({ acc: '123', cit: '2', pkg: '11', locId: '55' });
    expect(order.sac).toBe('55');
    // Without a "locId" field the builder passes sac as null, so the order keeps the '4004' it
    // came with.
    expect(eseOrder(base.copyWith({ sac: '4004' }), [['acc', '1']]).sac).toBe('4004');
    // An empty list of choices keeps its key with null.
    expect(extractDataSend([['empty', []]])).toEqual({ empty: null });
  });
});
