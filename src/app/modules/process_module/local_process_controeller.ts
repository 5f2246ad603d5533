/**
 * The device's own log of orders whose outcome the server had not confirmed when they were
 * sent: on their way (written before they leave), answered pending, sent by SMS, or failed to
 * send. An answer other than pending takes the entry out again. It lives for the whole run, survives
 * restarts under "payment_transaction2", and is merged into the operations list after each of
 * its loads until the server lists those orders itself.
 *
 * Rules it keeps:
 * - At most one entry per client reference ("agRef"); a later save replaces the earlier one
 *   and goes to the end.
 * - The operations PIN is never kept: entries are written without it.
 * - The stored log is read entry by entry; an unreadable value is set aside by the provider
 *   before anything can overwrite it, and a save waits for that start-up read, so an order
 *   saved early never replaces a log not yet loaded.
 * - Saving, loading and emptying never fail towards the caller: a failure is printed.
 * - The session's end empties it in memory and in the store. Only an order cut off by that end
 *   (its failure is saved after the wipe) is logged again: the agent was told to check it.
 * - A merge drops from memory the entries the server now lists, but writes nothing: the stored
 *   log loses them at the next save. One listed as charged stays until its number's last-payment
 *   row is saved, so the recent-payment warning never has neither.
 */
import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { RxStatus } from '../../../platform/status';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import { Status } from '../../data/enum/status';
import { Ese } from '../../data/models/ese/ese';
import { realText } from '../../data/models/json/text_form';
import type { EServiceOrder } from '../../data/models/order/e_service_order';
import { PublicQuery } from '../../data/models/public_query';
import {
  type PaymentTransactionGetStorageProvider,
  PaymentTransactionGetStorageProviderType,
} from '../../data/provider/get_storage/payment_transaction_get_storage_provider';
import { provideWith } from '../../data/provider/provide';
import { LastPaymentProviderType } from '../../data/provider/sql/last_payment_type';
import { parseLocalDateTime } from '../payment_modules/confirm/confirm_rules';
import { sessionEnd } from '../user_module/session_end';
import { AllProcessController, LocalLog } from './all_process_controller';

export const localOrdersKey = 'payment_transaction2';

export class LocalProcessControeller extends AllProcessController {
  localRepository: PaymentTransactionGetStorageProvider;
  localOrders: EServiceOrder[] = [];
  filteredLocalOrders: EServiceOrder[] = [];
  #loaded: Promise<void> = Promise.resolve();

  constructor(repository?: PaymentTransactionGetStorageProvider) {
    super();
    this.localRepository = repository ?? locator.get(PaymentTransactionGetStorageProviderType);
    makeObservable(this, {
      localOrders: observableShallow,
      filteredLocalOrders: observableShallow,
      filterOrders: action,
      deletOrderFromLocal: action,
    });
  }

  /** Loads the stored log; the list's own loading is not this controller's. */
  override onInit(): void {
    this.#loaded = this.getAllProcessLocal();
    this.own(sessionEnd.add('orderLog', () => this.removeAllOrdersFromLocal()));
  }

  /** Resolves once the start-up read has finished, however it ended. */
  get loaded(): Promise<void> {
    return this.#loaded;
  }

  async getAllProcessLocal(): Promise<void> {
    try {
      const { orders, unreadable } = await this.localRepository.getReadableOrders();
      if (unreadable > 0) {
        console.warn(
          `local orders: ${unreadable} unreadable entries kept under ${this.localRepository.asideKey}`,
        );
      }
      const sorted = [...orders].sort(byRefDescending);
      runInAction(() => {
        this.localOrders = sorted;
      });
    } catch (error) {
      console.warn('local orders: load failed', errorName(error));
    }
  }

  async saveOrderToLocal(
    agRef: number,
    notes: string,
    ser: number,
    order: EServiceOrder,
    status: Status,
  ): Promise<void> {
    try {
      await this.#loaded;
      const entry = order.copyWith({
        isFromServer: false,
        status,
        notes,
        crtDate: localDateTimeText(),
        agRef,
        ser,
      });
      // The PIN never reaches the log, not even in memory.
      entry.pin = null;
      runInAction(() => {
        this.localOrders = [...this.localOrders.filter((o) => o.agRef !== agRef), entry];
      });
      await this.localRepository.saveOrderToLocal(this.localOrders);
    } catch (error) {
      console.warn('local orders: save failed', errorName(error));
    }
  }

  /** Drops the entry of a client reference once the server has answered for it, in the store too. */
  async removeOrderFromLocal(agRef: number): Promise<void> {
    try {
      await this.#loaded;
      if (!this.localOrders.some((o) => o.agRef === agRef)) return;
      runInAction(() => {
        this.localOrders = this.localOrders.filter((o) => o.agRef !== agRef);
      });
      await this.localRepository.saveOrderToLocal(this.localOrders);
    } catch (error) {
      console.warn('local orders: removal failed', errorName(error));
    }
  }

  async removeAllOrdersFromLocal(): Promise<void> {
    try {
      await this.#loaded;
      runInAction(() => {
        this.localOrders = [];
        this.filteredLocalOrders = [];
      });
      await this.localRepository.removeOrdersFromLocal();
    } catch (error) {
      console.warn('local orders: removal failed', errorName(error));
    }
  }

  isExistInList(order: EServiceOrder): boolean {
    return this.localOrders.some((o) => o.agRef === order.agRef);
  }

  /** Drops the log entry the server now lists; a log entry never removes another one. */
  deletOrderFromLocal(order: EServiceOrder): void {
    if (order.isFromServer !== true) return;
    const index = this.localOrders.findIndex((o) => o.agRef === order.agRef);
    if (index < 0) return;
    this.localOrders = this.localOrders.filter((_, i) => i !== index);
  }

  /** Merges the log into the operations list registered under `AllProcessController`. */
  async margeLocalAndRemoteOrders(): Promise<void> {
    const list = Get.find(AllProcessController);
    const listed = (list.orders ?? []).filter((order) => this.isExistInList(order));
    // A charged order leaves the log only once its number's last-payment row is saved: until
    // then the log entry is what warns the next payment to that number.
    const charged = listed.filter(
      (order) =>
        order.isFromServer === true && (order.status === Status.pending || order.status === Status.success),
    );
    const unrecorded = new Set<EServiceOrder>();
    if (charged.length > 0) {
      const saved = await Promise.all(charged.map(recordLastPayment));
      charged.forEach((order, i) => {
        if (!saved[i]) unrecorded.add(order);
      });
    }
    for (const order of listed) {
      if (!unrecorded.has(order)) this.deletOrderFromLocal(order);
    }
    this.filterOrders();
    runInAction(() => {
      let orders = list.orders ?? [];
      const had = orders.length;
      for (const entry of this.filteredLocalOrders) {
        if (!orders.some((o) => o.agRef === entry.agRef)) orders = [...orders, entry];
      }
      if (orders.length !== had) orders = [...orders].sort(byRefDescending);
      if (list.status.kind === 'error') return;
      const empty = this.filteredLocalOrders.length === 0 && had === 0;
      list.setState(orders, empty ? RxStatus.empty() : RxStatus.success());
    });
  }

  /** The log entries that pass the list's current date window, statuses and services. */
  filterOrders(): void {
    const filter = Get.find(AllProcessController).filter;
    const from = calendarDay(filter.get('dtf'));
    const to = calendarDay(filter.get('dto'));
    let result = this.localOrders.filter((order) => inWindow(calendarDay(order.crtDate), from, to));

    const statuses = filter.get('st');
    if (Array.isArray(statuses)) {
      const chosen = new Set(
        statuses
          .filter((s): s is PublicQuery => s instanceof PublicQuery)
          .map((s) => Status.fromLetter(s.code)),
      );
      result = result.filter((order) => order.status != null && chosen.has(order.status));
    }

    const services = filter.get('ser');
    if (Array.isArray(services) && services.every((s) => s instanceof Ese)) {
      const codes = new Set((services as Ese[]).map(firstOperatorServiceCode));
      result = result.filter((order) => codes.has(order.ser));
    }
    this.filteredLocalOrders = result;
  }
}

// The list merges the log after each load; it finds the log through this hook.
LocalLog.type = LocalProcessControeller;
LocalLog.merge = () => Get.find(LocalProcessControeller).margeLocalAndRemoteOrders();

/**
 * A logged order the server now lists as charged (or pending) replaces its number's row of the
 * last-payment table, as its answer would have: the log entry is dropped, and the next payment to
 * that number must still be warned. A newer row is kept. True once the number's row tells it.
 */
async function recordLastPayment(order: EServiceOrder): Promise<boolean> {
  const rec = order.rec ?? '';
  const date = order.prcDate ?? order.crtDate ?? localDateTimeText();
  if (rec === '' || order.status == null) return true;
  try {
    // The table's provider loads with its first use, and is registered then unless it is already.
    const { LastPaymentProvider } = await import('../../data/provider/sql/last_payment_provider');
    provideWith(LastPaymentProviderType, () => new LastPaymentProvider());
    const lastPayments = locator.get(LastPaymentProviderType);
    const current = await lastPayments.lastPaymentOf(rec);
    const currentTime = current ? parseLocalDateTime(current.date_Time) : null;
    const time = parseLocalDateTime(date);
    if (currentTime && (!time || currentTime.getTime() >= time.getTime())) return true;
    await lastPayments.replaceLastPayment({
      rec,
      amt: realText(order.amt ?? 0),
      stuts: order.status.label,
      date_Time: date,
    });
    return true;
  } catch (error) {
    console.warn('last payment: write failed', errorName(error));
    return false;
  }
}

/** The code the log files an order under: the first operator service of the first operator, else 0. */
export function firstOperatorServiceCode(ese: Ese): number {
  return ese.ope?.opeSer?.[0]?.code ?? 0;
}

function byRefDescending(a: EServiceOrder, b: EServiceOrder): number {
  return (b.agRef ?? 0) - (a.agRef ?? 0);
}

/** A date or a "yyyy-MM-dd ..." text reduced to its local calendar day as a comparable number. */
function calendarDay(value: unknown): number | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return value.getFullYear() * 10000 + (value.getMonth() + 1) * 100 + value.getDate();
  }
  if (typeof value === 'string') {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
    if (m) return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
  }
  return null;
}

/**
 * Inclusive at both ends; a missing bound leaves its side open. An entry whose date cannot be
 * read stays visible: hiding an unconfirmed order is worse than showing it out of its window.
 */
function inWindow(day: number | null, from: number | null, to: number | null): boolean {
  if (day === null) return true;
  if (day === from || day === to) return true;
  return (from === null || day > from) && (to === null || day < to);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
