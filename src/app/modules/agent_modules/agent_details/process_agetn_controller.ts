/**
 * One customer's past operations, ten a page, for the details screen's
 * operations tab, with the date filter of its sheet. The query keeps "mcod"
 * and the range for the life of the route: the first load writes its default
 * range (now to now) into it and later pages and the report tab reuse it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { overlays } from '../../../../platform/overlays';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { errorText } from '../../../data/provider/api/api_error';
import { EServicesPaymentRepositoryType } from '../../../data/provider/api/api_providers';
import type { EServicesPaymentRepository } from '../../../data/services/repository/e_services_payment_repository';
import { Pager } from '../../../global_widgets/pull_to_refresh/pager';
import { rangeText } from '../../dashborad_module/dashboard_controller';

export class ProcessAgetnController extends withStatus(Contorller) {
  value: EServiceOrder[] = [];
  repository: EServicesPaymentRepository | undefined;
  formKey = new FormState();
  lastFormValues: Record<string, unknown> | undefined;
  readonly pager = new Pager('idle');
  readonly pageSize = 10;
  /** "mcod", "dtf", "dto": the customer's code and the range, as text or as a picked date. */
  readonly query = observable.map<string, unknown>({}, { deep: false });

  constructor() {
    super();
    makeObservable<ProcessAgetnController, 'publish'>(this, {
      value: observableRef,
      publish: action,
      filtterData: action,
    });
  }

  override onInit(): void {
    this.repository = this.repo;
  }

  private get repo(): EServicesPaymentRepository {
    this.repository ??= locator.get(EServicesPaymentRepositoryType);
    return this.repository;
  }

  private publish(value: EServiceOrder[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  /** The range's end as text; an end not set yet becomes now, kept in the query. */
  private rangeEnd(key: 'dtf' | 'dto', now: string): string {
    const text = rangeText(this.query.get(key));
    if (text !== undefined) return text;
    this.query.set(key, now);
    return now;
  }

  private get mcod(): string | null {
    const code = this.query.get('mcod');
    return code === undefined || code === null ? null : String(code);
  }

  async getProcessAgent(): Promise<void> {
    const ticket = this.pager.firstPage();
    this.publish([], RxStatus.loading());
    // One moment for both ends: the default range starts and ends at the first load.
    const now = localDateTimeText();
    const dtf = this.rangeEnd('dtf', now);
    const dto = this.rangeEnd('dto', now);
    try {
      const list = await this.repo.getEServicesOrders(dtf, dto, 1, this.pageSize, null, null, {
        mcod: this.mcod,
      });
      if (!this.pager.isCurrent(ticket)) return;
      if (list.length === 0) this.publish([], RxStatus.empty());
      else this.publish(list, RxStatus.success());
    } catch (error) {
      if (this.pager.isCurrent(ticket)) this.publish([], RxStatus.error(errorText(error)));
    }
  }

  async getMoreProcess(): Promise<void> {
    // Before the first load there is no range or customer to page through.
    if (this.query.get('dtf') === undefined || this.status.kind !== 'success') return;
    const ticket = this.pager.nextPage();
    if (ticket === undefined) return;
    try {
      const list = await this.repo.getEServicesOrders(
        rangeText(this.query.get('dtf')) ?? null,
        rangeText(this.query.get('dto')) ?? null,
        ticket.page,
        this.pageSize,
        null,
        null,
        { mcod: this.mcod },
      );
      if (this.pager.pageDone(ticket, list.length === 0)) {
        this.publish([...this.value, ...list], RxStatus.success());
      }
    } catch (error) {
      this.pager.pageFailed(ticket);
      console.warn('The next page of operations failed:', errorText(error));
    }
  }

  async onRefresh(): Promise<void> {
    await this.getProcessAgent();
    this.pager.loadComplete();
  }

  onLoading(): void {
    void this.getMoreProcess();
  }

  /**
   * "موافق" of the details screen's date sheet: the picked days, or now for a
   * cleared one; `then` starts the report tab's load after the operations'.
   */
  filtterData(close: () => void = () => overlays.close(), then?: () => void): void {
    if (!this.formKey.saveAndValidate()) return;
    const values = this.formKey.value;
    for (const key of ['dto', 'dtf'] as const) {
      if (values[key] instanceof Date) this.query.set(key, values[key]);
      else this.query.delete(key);
    }
    this.lastFormValues = { ...values };
    close();
    void this.getProcessAgent();
    then?.();
  }
}
