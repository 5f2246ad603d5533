/**
 * The money-taking requests (payment orders, fund transfers, funding requests,
 * SIM orders and SIM transfers, commission payouts) share two rules:
 * - the operations PIN ("pin", a whole number) is checked first, each kind
 *   refusing a wrong one with its own code (the payout carries none);
 * - a client reference ("agRef") is taken once per agent and kind: the first
 *   answer that was taken (a 200) is given again to every repeat, which
 *   charges nothing more; a refused first try leaves the reference free, so
 *   the client may retry it;
 * - a request met by a `refuse` fault is refused by its route and that refusal
 *   is kept under its reference like a taken answer: a server that answers
 *   each reference once refuses every repeat of it again, while a new
 *   reference passes as usual. A request without a reference is refused
 *   alone, nothing kept.
 */
import type { Reply, RouteContext } from './router';
import { checkBody, type Json, refused } from './routes/checks';
import type { SimState } from './seed';
import { requester } from './seed/lists';

export type ChargeKind = 'payment' | 'fund' | 'funding' | 'simOrder' | 'simTransfer' | 'commission';

/** The refusal code of a wrong operations PIN, by kind. */
const wrongPinCode: Record<ChargeKind, number> = {
  payment: 1005,
  fund: 7,
  funding: 7,
  simOrder: 7,
  simTransfer: 7,
  commission: 7,
};

export const wrongPinText = 'رمز العمليات غير صحيح';

/** The kinds a `refuse` fault can meet: the money-taking ones and the new customer. */
export type RefusingKind = ChargeKind | 'customer';

/** The refusal of a `refuse` fault, by kind, where the route has none of its own (code, text). */
const plannedRefusals: Record<RefusingKind, [number, string]> = {
  payment: [1029, 'رفض المشغل العملية: الخدمة موقوفة مؤقتا'],
  fund: [18, 'رفض المشغل التحويل مؤقتا'],
  funding: [19, 'رفض طلب التغذية: تجاوزت عدد الطلبات المسموح به اليوم'],
  simOrder: [27, 'رفض المشغل طلب الشريحة: بيانات المشترك قيد المراجعة'],
  simTransfer: [28, 'رفض المشغل تحويل الشرائح مؤقتا'],
  commission: [29, 'رفض حفظ العمولات: الفترة قيد المراجعة'],
  customer: [30, 'رفض انشاء العميل: البيانات قيد المراجعة'],
};

/** The refusal envelope a `refuse` fault answers for the kind. */
export function plannedRefusal(kind: RefusingKind): Reply {
  const [rc, rd] = plannedRefusals[kind];
  return refused(rc, rd);
}

/** The refusal of a `refuse` fault on a route that has none of its own. */
export const plainRefusal = (): Reply => refused(31, 'رفض الخادم الطلب');

/** An answer that settles nothing: a repeat of its reference is worked out again. */
export interface Unsettled {
  unsettled: Reply;
}

export const unsettled = (reply: Reply): Unsettled => ({ unsettled: reply });

const taken = new WeakMap<SimState, Map<string, Reply>>();

function takenOf(state: SimState): Map<string, Reply> {
  let answers = taken.get(state);
  if (answers === undefined) {
    answers = new Map();
    taken.set(state, answers);
  }
  return answers;
}

/** The refusal of a missing, malformed or wrong operations PIN, or undefined when it is right. */
export function pinRefusal(ctx: RouteContext, kind: ChargeKind): Reply | undefined {
  const pin = (ctx.body as Json | undefined)?.pin;
  if (!Number.isInteger(pin)) return checkBody(ctx.body, { pin: 'integer' });
  if (pin !== Number(requester(ctx).agent.pin)) return refused(wrongPinCode[kind], wrongPinText);
  return undefined;
}

export interface ChargeOptions {
  /** The client reference; the body's "agRef" when not given. */
  ref?: unknown;
  /** False for a request that carries no operations PIN (the commission payout). */
  pin?: boolean;
  /**
   * The route's own refusal for a request met by a `refuse` fault (the operator's "D" answer);
   * the kind's refusal envelope when not given. It must move nothing.
   */
  refusal?: () => Reply | Unsettled;
}

/**
 * Checks the PIN, then answers the request's client reference once: `charge` runs for a
 * reference not yet taken, and its 200 answer is kept for the repeats; under a `refuse` fault
 * the refusal runs instead, and is kept for the repeats whatever its status.
 */
export function chargeOnce(
  ctx: RouteContext,
  kind: ChargeKind,
  charge: () => Reply | Unsettled,
  options: ChargeOptions = {},
): Reply {
  if (options.pin !== false) {
    const wrongPin = pinRefusal(ctx, kind);
    if (wrongPin) return wrongPin;
  }
  const answers = takenOf(ctx.state);
  const ref = 'ref' in options ? options.ref : (ctx.body as Json).agRef;
  const run = ctx.refuse ? (options.refusal ?? (() => plannedRefusal(kind))) : charge;
  // Without a reference there is nothing to know a repeat by.
  if (ref == null || ref === '') {
    const outcome = run();
    return 'unsettled' in outcome ? outcome.unsettled : outcome;
  }
  const key = `${kind} ${requester(ctx).login}:${ref}`;
  const earlier = answers.get(key);
  if (earlier) return { ...earlier, headers: { ...earlier.headers } };
  const outcome = run();
  if ('unsettled' in outcome) return outcome.unsettled;
  if (outcome.status === 200 || ctx.refuse) answers.set(key, outcome);
  return outcome;
}
