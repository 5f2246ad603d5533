/**
 * The agent's fund transfers, ten a page, by date window and receiver. As the operations list:
 * only the latest first-page load publishes, and a failed next page is asked for again.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { RxStatus as Rx, type RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import type { FundTransferOrder } from '../../data/models/fund/fund_transfer_order';
import { errorText } from '../../data/provider/api/api_error';
import { FundRepositoryType } from '../../data/provider/api/api_providers';
import type { FundRepository } from '../../data/services/repository/fund_repository';
import { Pager } from '../../global_widgets/pull_to_refresh/pager';
import { chipOf, chipWindow } from '../process_module/all_process_controller';

/** The query of one page: dates as their text ("null" when unset), "rec" and "ref" only when set. */
export function fundQuery(
  filter: ReadonlyMap<string, unknown>,
  pi: number,
): { df: string; dt: string; pi: number; rec: string | null; ref: string | null } {
  const text = (v: unknown) =>
    v instanceof Date ? localDateTimeText(v) : typeof v === 'string' && v !== '' ? v : 'null';
  const opt = (v: unknown) => (v === null || v === undefined || v === '' ? null : String(v));
  return {
    df: text(filter.get('df')),
    dt: text(filter.get('dt')),
    pi,
    rec: opt(filter.get('rec')),
    ref: opt(filter.get('ref')),
  };
}

/** The payment method label of a transfer's "pty". */
export function paymentTypeLabel(pty: string | null | undefined): string {
  const n = Number.parseInt(pty ?? '', 10);
  if (n === 2) return 'نقدا';
  if (n === 3) return 'حوالة ';
  return 'اجل';
}

/** The status word of a transfer's "stat". */
export function fundStatusWord(stat: string | null | undefined): string {
  switch (stat) {
    case 'A':
      return 'منفذه';
    case 'P':
      return 'قيد الانتظار';
    case 'S':
      return 'معلق';
    case 'D':
      return 'مرفوض';
    default:
      return 'غير موجود';
  }
}

export type FundSource = Pick<FundRepository, 'getFundTransactions'>;

export class AllFundController extends withStatus(Contorller) {
  value: FundTransferOrder[] = [];
  /** "df", "dt" (a date or its text), "rec", "ref". */
  readonly filter = observable.map<string, unknown>();
  filterForm = new FormState();
  lastFilterValues: Record<string, unknown> | null = null;
  repository: FundSource | undefined;
  readonly pager = new Pager('noMore');

  constructor() {
    super();
    this.change(Rx.loading());
    makeObservable<AllFundController, 'publish'>(this, {
      value: observableRef,
      publish: action,
      selectChip: action,
      setFilterFrom: action,
      filtterData: action,
    });
  }

  get page(): number {
    return this.pager.page;
  }

  private get repo(): FundSource {
    this.repository ??= locator.get(FundRepositoryType);
    return this.repository;
  }

  private publish(value: FundTransferOrder[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  private request(pi: number): Promise<FundTransferOrder[]> {
    const q = fundQuery(this.filter, pi);
    return this.repo.getFundTransactions(q.df, q.dt, q.pi, 10, q.rec, q.ref);
  }

  async getAllfund(): Promise<void> {
    const ticket = this.pager.firstPage();
    this.publish([], Rx.loading());
    try {
      const list = await this.request(1);
      if (!this.pager.isCurrent(ticket)) return;
      if (!list || list.length === 0) this.publish([], Rx.empty());
      else this.publish(list, Rx.success());
    } catch (error) {
      if (this.pager.isCurrent(ticket)) this.publish([], Rx.error(errorText(error)));
    }
  }

  async getMoreFund(): Promise<void> {
    if (this.status.kind !== 'success') return;
    const ticket = this.pager.nextPage();
    if (ticket === undefined) return;
    try {
      const list = await this.request(ticket.page);
      if (this.pager.pageDone(ticket, list.length === 0))
        this.publish([...this.value, ...list], Rx.success());
    } catch (error) {
      this.pager.pageFailed(ticket);
      console.warn('The next page of transfers failed:', errorText(error));
    }
  }

  onLoading(): void {
    void this.getMoreFund();
  }

  async onRefresh(): Promise<void> {
    await this.getAllfund();
    this.pager.loadComplete();
  }

  /** The date tab shown as selected. */
  get chip(): number {
    return chipOf(this.filter.get('df'), this.filter.get('dt'));
  }

  /** A date tab: its window as text, then the list again. */
  selectChip(chip: number): void {
    const [from, to] = chipWindow(chip);
    this.filter.set('df', localDateTimeText(from));
    this.filter.set('dt', localDateTimeText(to));
    void this.onRefresh();
  }

  /** "من" of the sheet is kept at once, so that "الى" follows it. */
  setFilterFrom(date: Date): void {
    this.filter.set('df', date);
  }

  /** "موافق" of the filter sheet. */
  filtterData(close: () => void = () => overlays.close()): void {
    if (!this.filterForm.saveAndValidate()) return;
    const values = this.filterForm.value;
    const rec = typeof values.rec === 'string' && values.rec !== '' ? values.rec : null;
    this.filter.set('rec', rec);
    this.filter.set('dt', values.dt instanceof Date ? values.dt : null);
    this.filter.set('df', values.df instanceof Date ? values.df : null);
    this.lastFilterValues = { ...values };
    close();
    void this.getAllfund();
  }
}
