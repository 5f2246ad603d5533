/**
 * The SIM-card business: "/v2/sim" orders (list with window, pages, search,
 * status and operator; new; edit; actions 8003 cancel, 8006 cancel the
 * booking, 8007 the document-image links), "/v2/sim/simsummary" (the
 * dashboard figures without "ty"; the stock of a kind with it), "/v2/sim/inv"
 * (the agent's own stock), "/v2/sim/simTrans" (SIM cards passed to a
 * customer) and the SIM products ("/v2/pos" with "ty" "simProduct").
 *
 * A new order takes its card (and its number) out of the agent's stock, and
 * cancelling it gives them back; a transfer moves cards to the customer. Both
 * are de-duplicated by their client reference "agRef".
 */
import { chargeOnce } from '../charge_once';
import { recordMove } from '../ledger';
import type { Reply, RouteContext, RouteModule } from '../router';
import { customerByIden, customersOf } from '../seed/customers';
import {
  type Json,
  matchesText,
  pageOf,
  problem,
  requester,
  serverTime,
  windowOf,
  within,
} from '../seed/lists';
import { lists } from '../seed/reference';
import {
  customerStockKind,
  openStatuses,
  orderStatuses,
  type SimSeed,
  type StockItem,
  simProducts,
  simSeed,
} from '../seed/sim_cards';
import { checkBody, done, ok, refused } from './checks';
import { byQuery } from './query_routes';

/** The keys of an order an edit may change. */
const orderKeys = [
  'ser',
  'ssn',
  'cno',
  'cnf',
  'cns',
  'cnt',
  'cnl',
  'sph',
  'ict',
  'icn',
  'icp',
  'icd',
  'icbp',
  'icbo',
  'icbd',
  'cit',
  'dir',
  'zoon',
  'cst',
  'lty',
  'sty',
  'notes',
  'itm',
  'amt',
  'cost',
  'amCcy',
  'ose',
];

/**
 * The status is put in upper case before the lookup, as it is wherever this code compares it, so
 * the entries of openStatuses must be upper case too.
 */
const isOpen = (order: Json) => openStatuses.has(String(order.st).toUpperCase());
/**
 * Null and undefined become empty text, and a number and its text compare as equal: 42 and "42"
 * both give "42".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * Free means neither used by an order nor held by a customer. The result is the stock item itself,
 * not a copy, so a caller that sets "used" or "holder" on it changes the stock. Without "ope" a
 * card of any operator will do; with it, number and text forms of the code match.
 */
function freeCard(seed: SimSeed, ssn: unknown, ope?: unknown): StockItem | undefined {
  return seed.stock.find(
    (s) =>
      s.kind === 'sim' &&
      !s.used &&
      s.holder === null &&
      s.entry.ssn === text(ssn) &&
      (ope === undefined || String(s.entry.ope) === String(ope)),
  );
}

/** A cancelled order's card and number go back to the agent's stock, to be sold again. */
function giveBack(seed: SimSeed, order: Json): void {
  // The serial is read from the order as it now stands, so after an edit that swapped the card it
  // is the present card that returns.
  const card = seed.stock.find((s) => s.kind === 'sim' && s.used && s.entry.ssn === text(order.ssn));
  if (card) card.used = false;
  // An order may name a number that was never in the bank, since createOrder does not insist on
  // one; then there is nothing to release.
  const number = seed.stock.find((s) => s.kind === 'bn' && s.used && s.entry.num === text(order.sph));
  if (number) number.used = false;
}

/**
 * The filters are combined, and a parameter that is absent or empty leaves its filter off. Note
 * that "ope" is matched against the order's "ser", where an order keeps its operator's code.
 */
function listOrders(ctx: RouteContext) {
  const q = ctx.query;
  const window = windowOf(q, 'df', 'dt');
  if (!window.ok) return window.reply;
  const id = q.get('id');
  const st = q.get('st');
  const ope = q.get('ope');
  const found = simSeed(ctx.state).orders.filter(
    (o) =>
      within(window.value, o.date) &&
      (id === null || id === '' || String(o.id) === id) &&
      (st === null || st === '' || String(o.st).toUpperCase() === st.toUpperCase()) &&
      (ope === null || ope === '' || String(o.ser) === ope) &&
      matchesText(q.get('ftr'), o.cnf, o.cnl, o.sph, o.ssn, o.icn, o.id),
  );
  // Paging comes after filtering, so the pages are cut from the matching orders alone.
  const page = pageOf(found, q);
  return page.ok ? ok(page.value) : page.reply;
}

/** The product and item an order names, or the reply that refuses it. */
function productOf(body: Json): { product: Json; ite: Json } | Reply {
  // The codes narrow step by step: "ser" picks the operator, "ose" a product of that operator and
  // "itm" an item of that product. The comparisons are strict, so a code sent as text does not
  // match one kept as a number.
  const operator = simProducts.find((p) => p.opCode === body.ser);
  // An unknown operator leaves this undefined as well, so it gets the same refusal 20 as an
  // unknown product.
  const product = (operator?.opSer as Json[] | undefined)?.find((s) => s.oseCode === body.ose);
  if (product === undefined) return refused(20, 'منتج الشرائح غير موجود');
  // The item is sought within the chosen product only, so an item of another product is refused
  // with 21.
  const ite = (product.ite as Json[]).find((i) => i.code === body.itm);
  if (ite === undefined) return refused(21, 'صنف الشريحة غير موجود');
  return { product, ite };
}

/**
 * An unknown code gives null, not undefined, because JSON would drop an undefined name from the
 * answer altogether.
 */
const nameOf = (list: Json[], code: unknown) =>
  (list.find((e) => String(e.code) === text(code))?.name as string) ?? null;

/**
 * All refusals come before the first change: once the card is marked as used nothing below
 * refuses, so a refused order leaves the stock as it was.
 */
function createOrder(ctx: RouteContext) {
  const invalid = checkBody(ctx.body, {
    ser: 'integer',
    ose: 'integer',
    itm: 'integer',
    agRef: 'integer',
    pin: 'integer',
  });
  if (invalid) return invalid;
  const body = ctx.body as Json;
  // These keys may be text or numbers; only null, absent and empty values are refused. A 0 passes,
  // as its text is "0".
  for (const key of ['ssn', 'sph', 'cnf', 'ict', 'icn']) {
    if (body[key] == null || text(body[key]) === '') return problem(key, `The ${key} field is required.`);
  }
  // Everything that changes the state stays inside this callback, so that a repeat recognised by
  // its reference does not take a second card.
  return chargeOnce(ctx, 'simOrder', () => {
    const seed = simSeed(ctx.state);
    const found = productOf(body);
    // A reply has a "status" and the product pair has not, which is how the two results are told
    // apart.
    if ('status' in found) return found;
    // The operator is passed along, so a free card of another operator is refused even though its
    // serial is in the stock.
    const card = freeCard(seed, body.ssn, body.ser);
    if (card === undefined) return refused(22, 'الشريحة غير موجودة في مخزونك');
    card.used = true;
    // The number is optional, unlike the card: one that is not free in the bank does not stop the
    // order, it is just not marked.
    const number = seed.stock.find((s) => s.kind === 'bn' && !s.used && s.entry.num === text(body.sph));
    if (number) number.used = true;
    // Only the keys in orderKeys are copied from the body, an absent one as null, so a request
    // cannot choose its own "id", "st" or "img". The pin is not kept.
    const order: Json = {
      ...Object.fromEntries(orderKeys.map((key) => [key, body[key] ?? null])),
      id: seed.nextOrderId++,
      agRef: body.agRef,
      pin: null,
      date: serverTime(Date.now()),
      st: 'P',
      oseName: found.product.name,
      titName: found.ite.name,
      img: [],
      icbpName: nameOf(lists.cit, body.icbp),
      citName: nameOf(lists.cit, body.cit),
      ictName: nameOf(lists.ict, body.ict),
      dirName: nameOf(lists.dis, body.dir),
      itmName: found.ite.name,
    };
    // New orders go to the front, so listOrders shows them newest first.
    seed.orders.unshift(order);
    recordMove(ctx.state, {
      kind: 'simOrder',
      login: requester(ctx).login,
      agRef: body.agRef as number,
      cod: order.id as number,
      rec: text(body.ssn),
      cost: Number(body.cost ?? 0),
      ccy: 'YER',
      status: 'P',
    });
    return ok(order);
  });
}

/**
 * The edit is merged into a copy and checked there; the stored order and the stock change only
 * after the last refusal.
 */
function editOrder(ctx: RouteContext) {
  const invalid = checkBody(ctx.body, {});
  if (invalid) return invalid;
  const body = ctx.body as Json;
  const seed = simSeed(ctx.state);
  const order = seed.orders.find((o) => String(o.id) === ctx.params.id);
  if (order === undefined) return refused(404, 'الطلب غير موجود');
  if (!isOpen(order)) return refused(23, 'لا يمكن تعديل الطلب في حالته الحالية');
  // A key that is sent overwrites even when it is null, while a key left out keeps its value:
  // {"notes": null} clears the notes, {} leaves them.
  const changed = {
    ...order,
    ...Object.fromEntries(orderKeys.filter((k) => k in body).map((k) => [k, body[k]])),
  };
  // The merged order is checked, not the body, because changing only "ser" must still fit the
  // "ose" and "itm" the order already has.
  const found = productOf(changed);
  if ('status' in found) return found;
  // An unchanged serial must skip this step: the order's own card is already used, so freeCard
  // would not find it and the edit would be refused.
  if (text(changed.ssn) !== text(order.ssn)) {
    const card = freeCard(seed, changed.ssn, changed.ser);
    if (card === undefined) return refused(22, 'الشريحة غير موجودة في مخزونك');
    card.used = true;
    const old = seed.stock.find((s) => s.kind === 'sim' && s.entry.ssn === text(order.ssn));
    if (old) old.used = false;
  }
  // Assigning into the stored object keeps its place in the list. The three names derive from the
  // codes, so they are written anew with them.
  Object.assign(order, changed, {
    titName: found.ite.name,
    itmName: found.ite.name,
    oseName: found.product.name,
  });
  // An incomplete order that has been completed goes back to review.
  if (String(order.st).toUpperCase() === 'I') order.st = 'P';
  return done('تم تعديل الطلب بنجاح');
}

function actOnOrder(ctx: RouteContext) {
  const invalid = checkBody(ctx.body, { act: 'integer', code: 'integer' });
  if (invalid) return invalid;
  const body = ctx.body as Json;
  if (body.agRef == null) return problem('agRef', 'The agRef field is required.');
  const seed = simSeed(ctx.state);
  const order = seed.orders.find((o) => o.id === body.code);
  if (order === undefined) return refused(404, 'الطلب غير موجود');
  switch (body.act) {
    case 8003:
      // The check must precede giveBack, which goes by serial alone: run for an order that is
      // closed, it could free a card that a later order has taken.
      if (!isOpen(order)) return refused(24, 'لا يمكن الغاء الطلب في حالته الحالية');
      order.st = 'C';
      giveBack(seed, order);
      return done('تم الغاء الطلب بنجاح');
    case 8006:
      if (!isOpen(order)) return refused(24, 'لا يوجد حجز على هذا الطلب');
      return done('تم الغاء حجز الطلب');
    case 8007: {
      const links = body.extra;
      // An empty list passes and clears the pictures, since the new list replaces the old one
      // whole.
      if (!Array.isArray(links) || links.some((l) => typeof l !== 'string')) {
        return problem('extra', 'The extra field must be a list of texts.');
      }
      if (!isOpen(order)) return refused(23, 'لا يمكن تعديل الطلب في حالته الحالية');
      order.img = [...links];
      return done('تم حفظ صور الطلب بنجاح');
    }
    default:
      return refused(4, 'الاجراء غير معروف');
  }
}

/**
 * Cards held by customers are left out here; summary counts those separately. An absent or empty
 * "kind" or "ope" does not filter.
 */
function ownStock(seed: SimSeed, kind: string | null, ope: string | null): StockItem[] {
  return seed.stock.filter(
    (s) =>
      !s.used &&
      s.holder === null &&
      (kind === null || kind === '' || s.kind === kind) &&
      (ope === null || ope === '' || String(s.entry.ope) === ope),
  );
}

function summary(ctx: RouteContext) {
  const q = ctx.query;
  const ope = q.get('ope');
  const ty = q.get('ty');
  const seed = simSeed(ctx.state);
  const ofOperator = (value: unknown) => ope === null || ope === '' || String(value) === ope;
  if (ty === null || ty === '') {
    const orders = seed.orders.filter((o) => ofOperator(o.ser));
    const held = seed.stock.filter(
      (s) => s.kind === 'sim' && !s.used && s.holder !== null && ofOperator(s.entry.ope),
    );
    // Each status gets its entry even when no order has it, with the value 0.
    return ok({
      simOpeSummary: orderStatuses.map((s) => ({
        l: s.l,
        color: s.color,
        value: orders.filter((o) => String(o.st).toUpperCase() === s.status).length,
        ty: 'order',
        status: s.status,
      })),
      simInvSummary: [
        {
          l: 'الشرائح المتاحة',
          color: '#1565c0',
          value: ownStock(seed, 'sim', ope).length,
          ty: 'sim',
          vt: 1,
        },
        { l: 'بنك الارقام', color: '#e2c352', value: ownStock(seed, 'bn', ope).length, ty: 'bn', vt: 1 },
        { l: 'مخزون العملاء', color: '#0a9f38', value: held.length, ty: customerStockKind, vt: 2 },
      ],
    });
  }
  // With "cod" the answer is the cards of that customer; without it, one row with a quantity for
  // each of the agent's customers who holds some.
  if (ty === customerStockKind) {
    const cod = q.get('cod');
    const held = seed.stock.filter(
      (s) => s.kind === 'sim' && !s.used && s.holder !== null && ofOperator(s.entry.ope),
    );
    if (cod !== null && cod !== '') {
      return ok(
        held
          .filter((s) => String(s.holder) === cod && matchesText(q.get('ssn'), s.entry.ssn))
          .map((s) => s.entry),
      );
    }
    const stocks = customersOf(ctx.state, requester(ctx).login)
      .map((c) => ({ id: c.code, nm: c.name, qty: held.filter((s) => s.holder === c.code).length }))
      .filter((c) => c.qty > 0 && matchesText(q.get('ftr'), c.nm, c.id));
    return ok(stocks);
  }
  // Other values of "ty" are taken as a stock kind, so an unknown one gives an empty list and not
  // a refusal.
  const entries = ownStock(seed, ty, ope).filter((s) => matchesText(q.get('ssn'), s.entry.ssn, s.entry.num));
  return ok(entries.map((s) => s.entry));
}

/**
 * The cards are given either as a range or as a list of serials. Both ways end in one array, where
 * undefined stands for a card that is not free, and share the checks after it.
 */
function transfer(ctx: RouteContext) {
  const invalid = checkBody(ctx.body, { rec: 'text', cnt: 'integer', agRef: 'integer', pin: 'integer' });
  if (invalid) return invalid;
  const body = ctx.body as Json;
  const range = body.sFrom != null || body.sTo != null;
  const list = body.serials != null;
  // The two flags are equal when both forms are given or neither is, and both cases are refused.
  if (range === list) return problem('serials', 'Give either sFrom and sTo or serials.');
  if (range && (typeof body.sFrom !== 'string' || typeof body.sTo !== 'string')) {
    return problem('sTo', 'Both sFrom and sTo are required.');
  }
  if (list && (!Array.isArray(body.serials) || body.serials.some((s) => typeof s !== 'string'))) {
    return problem('serials', 'The serials field must be a list of texts.');
  }
  return chargeOnce(ctx, 'simTransfer', () => {
    const seed = simSeed(ctx.state);
    const customer = customerByIden(ctx.state, requester(ctx).login, body.rec);
    if (customer === undefined) return refused(11, 'العميل المستلم غير موجود');
    const ope = body.ope == null ? undefined : body.ope;
    let cards: (StockItem | undefined)[];
    if (list) {
      cards = (body.serials as string[]).map((ssn) => freeCard(seed, ssn, ope));
    } else {
      const [from, to] = [body.sFrom as string, body.sTo as string];
      // Serials are compared as text, which agrees with their numeric order only at equal length:
      // as text "9" comes after "10".
      if (from.length !== to.length || from > to) return refused(25, 'نطاق الشرائح غير صحيح');
      // Both ends must themselves be free cards. If one is not, the pair with its undefined goes
      // on to the shared check below.
      const ends = [freeCard(seed, from, ope), freeCard(seed, to, ope)];
      cards = ends.includes(undefined)
        ? ends
        : seed.stock.filter(
            (s) =>
              s.kind === 'sim' &&
              !s.used &&
              s.holder === null &&
              (ope === undefined || s.entry.ope === ope) &&
              text(s.entry.ssn).length === from.length &&
              text(s.entry.ssn) >= from &&
              text(s.entry.ssn) <= to,
          );
    }
    if (cards.includes(undefined)) return refused(22, 'بعض الشرائح غير موجودة في مخزونك');
    // A range skips cards inside it that are not free, and this count reveals it: from 01 to 05
    // with 03 used finds 4 cards, so a "cnt" of 5 is refused.
    if (cards.length !== body.cnt) return refused(26, `عدد الشرائح ${cards.length} لا يطابق العدد المطلوب`);
    // Holders are set only after all the checks, so a transfer moves all its cards or none.
    for (const card of cards as StockItem[]) card.holder = Number(customer.code);
    // For a transfer the move's "cost" carries the number of cards, which is why it has no
    // currency.
    recordMove(ctx.state, {
      kind: 'simTransfer',
      login: requester(ctx).login,
      agRef: body.agRef as number,
      cod: Number(customer.code),
      rec: String(body.rec),
      cost: cards.length,
      ccy: '',
    });
    return done(`تم تحويل ${cards.length} شريحة الى ${customer.name} بنجاح`);
  });
}

export const simRoutes: RouteModule = (router) => {
  router.get('/v2/sim', listOrders);
  router.post('/v2/sim', createOrder, { refuses: true });
  router.put('/v2/sim/:id', editOrder);
  router.patch('/v2/sim', actOnOrder);
  router.get('/v2/sim/simsummary', summary);
  router.get('/v2/sim/inv', (ctx) => {
    const entries = ownStock(simSeed(ctx.state), ctx.query.get('ty'), ctx.query.get('ope'));
    return ok(entries.map((s) => s.entry));
  });
  router.post('/v2/sim/simTrans', transfer, { refuses: true });
  byQuery(router, 'GET', '/v2/pos', 'ty', 'simProduct', () => ok(simProducts));
};
