/**
 * Subscriber queries and offer actions ("/subs").
 * - GET answers the rows of a query type the operator service allows: the
 *   balance query (4001) the balance, line type, offers and loan state; the
 *   loan query (4007) the loan state and amount; the bill query (4005) the
 *   amount due and its item. A null "rec" or "ser" arrives as a bare name.
 * - PATCH activates (4002), renews (4003) or removes (4004) an offer on the
 *   subscriber's line; payment, when asked for, is a separate order.
 */
import type { RouteModule } from '../router';
import type { Json } from '../seed/auth';
import {
  dayText,
  offerDay,
  offerDayText,
  paymentsSeed,
  type SimSubscriber,
  subscriberOf,
} from '../seed/payments';
import { denominationOf, numberFits, operatorOf, queriesOf } from '../seed/products';
import { checkBody, checkKeysPresent, done, isObject, ok, refused } from './checks';

/**
 * One day in milliseconds, the unit of Date arithmetic.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * The available classes follow the line type: "1" and "2" when "mt" is 1, otherwise "1" alone.
 */
function balanceRows(subscriber: SimSubscriber): Json[] {
  return [
    { k: 'bal', l: 'الرصيد', v: subscriber.bal.toFixed(2) },
    { k: 'mt', l: 'نوع الخط', v: subscriber.mt },
    { k: 'offers', l: 'الباقات المشترك بها', v: subscriber.offers },
    { k: 'loanStatus', l: 'حالة السلفة', v: subscriber.loanStatus },
    { k: 'denF', l: 'الفئات المتاحة', v: subscriber.mt === 1 ? ['1', '2'] : ['1'] },
  ];
}

export const subscriberRoutes: RouteModule = (router) => {
  router.get('/v2/subs', (ctx) => {
    const q = ctx.query;
    // Presence comes first, so the casts below hold: a key that is there but has no value reads as
    // empty text, not null, and is refused separately.
    const missing = checkKeysPresent(Object.fromEntries(q), ['rec', 'ser', 'qt', 'orderData']);
    if (missing) return missing;
    const rec = q.get('rec') as string;
    const ser = q.get('ser') as string;
    if (rec === '') return refused(1040, 'رقم المشترك مطلوب');
    // Only digits pass, so Number(ser) below cannot be NaN or negative.
    if (ser === '' || !/^\d+$/.test(ser)) return refused(1041, 'المشغل مطلوب');
    const qt = q.get('qt') as string;
    const orderData = q.get('orderData') as string;
    // The text "null" means no order data. Anything else must parse to a JSON object; empty text
    // makes JSON.parse throw and gets the same refusal.
    if (orderData !== 'null') {
      try {
        if (!isObject(JSON.parse(orderData))) return refused(1042, 'بيانات الطلب غير صحيحة');
      } catch {
        return refused(1042, 'بيانات الطلب غير صحيحة');
      }
    }
    const seed = paymentsSeed(ctx.state);
    const found = operatorOf(seed.catalogue, Number(ser));
    if (!found) return refused(1021, 'الخدمة غير متاحة');
    if (!numberFits(found.operator, rec)) return refused(1043, 'الرقم لا يتبع هذا المشغل');
    // The operator's own list decides which queries it answers, so the switch below only sees
    // types that this operator supports.
    const query = queriesOf(found.operator).find((k) => k.k === qt);
    if (!query) return refused(1044, 'نوع الاستعلام غير مدعوم لهذه الخدمة');
    const subscriber = subscriberOf(seed, Number(ser), rec);
    switch (qt) {
      // The amount is shown only for a loan status of "1"; otherwise it is "0", whatever the
      // operator's loan amount is.
      case '4007':
        return ok([
          { k: 'loanStatus', l: 'حالة السلفة', v: subscriber.loanStatus },
          {
            k: 'sAmt',
            l: 'مبلغ السلفة',
            v: subscriber.loanStatus === '1' ? String(query.loanAmt ?? '0') : '0',
          },
        ]);
      case '4005':
        return ok([
          { k: 'name', l: 'اسم المشترك', v: 'محمد عبدالله' },
          { k: 'sAmt', l: 'المبلغ المستحق', v: '12500.00' },
          { k: 'sIte', l: 'الصنف', v: 2011 },
          { k: 'lastPay', l: 'اخر سداد', v: dayText(new Date(Date.now() - 30 * day)) },
        ]);
      // Any other type the operator allows gets the balance rows, not only 4001.
      default:
        return ok(balanceRows(subscriber));
    }
  });

  router.patch('/v2/subs', (ctx) => {
    const present = checkKeysPresent(ctx.body, ['rec', 'ser', 'act', 'den']);
    if (present) return present;
    const problem = checkBody(ctx.body, { rec: 'text', ser: 'integer', act: 'integer', den: 'text' });
    if (problem) return problem;
    const body = ctx.body as { rec: string; ser: number; act: number; den: string };
    const seed = paymentsSeed(ctx.state);
    const found = operatorOf(seed.catalogue, body.ser);
    if (!found) return refused(1021, 'الخدمة غير متاحة');
    if (!numberFits(found.operator, body.rec)) return refused(1043, 'الرقم لا يتبع هذا المشغل');
    const subscriber = subscriberOf(seed, body.ser, body.rec);
    // Looked up once for all the actions: activation is refused when the offer is already there,
    // renewal and removal when it is not.
    const active = subscriber.offers.find((o) => o.denId === body.den);
    const now = new Date();
    switch (body.act) {
      case 4002: {
        // Only activation consults the catalogue, for the offer's name and amount; renewal and
        // removal work from the subscriber's own entry.
        const den = denominationOf(found.operator, body.den);
        if (!den) return refused(1024, 'الفئة غير موجودة');
        if (active) return refused(1045, 'الباقة مفعلة مسبقا');
        subscriber.offers.push({
          offer_name: String(den.name),
          denId: body.den,
          amt: Number(den.amt),
          exDate: offerDayText(new Date(now.getTime() + 30 * day)),
          eff_date: offerDayText(now),
        });
        return done('تم تفعيل الباقة بنجاح');
      }
      case 4003: {
        if (!active) return refused(1046, 'المشترك غير مشترك في هذه الباقة');
        // The 30 days count from the later of expiry and now, so remaining time is not lost and
        // lapsed time is not charged. With 10 days left the new expiry is 40 days ahead; 5 days
        // after expiry it is 30 days ahead.
        const base = Math.max(offerDay(active.exDate).getTime(), now.getTime());
        active.exDate = offerDayText(new Date(base + 30 * day));
        return done('تم تجديد الباقة بنجاح');
      }
      case 4004:
        if (!active) return refused(1046, 'المشترك غير مشترك في هذه الباقة');
        // Comparing by identity removes exactly the entry found above.
        subscriber.offers = subscriber.offers.filter((o) => o !== active);
        return done('تم حذف الاشتراك بنجاح');
      default:
        return refused(1011, 'نوع العملية غير معروف');
    }
  });
};
