import { action, makeObservable, observable, observableShallow } from 'mobx';
import { type RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { EServiceOrder } from '../../data/models/order/e_service_order';

/**
 * The operations list: the server's past orders, a page at a time, with the local order log
 * merged in. This is its least form, what the local order log works on: the orders shown,
 * the filter map the date chips and the filter sheet write ("dtf", "dto", "st", "ser") and
 * the list's status. Loading, paging, search and the status check come with the list screen.
 */
export class AllProcessController extends withStatus(Contorller) {
  /** The last first page from the server, to which the log merge adds entries. */
  orders: EServiceOrder[] | null = null;
  /** "dtf" and "dto": the date window (dates); "st": chosen statuses; "ser": chosen services. */
  filter = new Map<string, unknown>();

  constructor() {
    super();
    makeObservable(this, {
      orders: observableShallow,
      filter: observable,
      setState: action,
    });
  }

  /** The list shown and its status, set together as the view draws them. */
  setState(orders: EServiceOrder[] | null, status: RxStatus): void {
    this.orders = orders;
    this.change(status);
  }
}
