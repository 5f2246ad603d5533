/**
 * The operations list: the server's past orders, ten a page, filtered by the date window, the
 * chosen statuses and services and a searched number, with the local order log merged in after
 * every load. From an entry the agent checks its status, prints or shares its receipt, or starts
 * a new order prefilled from it.
 *
 * Only the latest first-page load may publish: an earlier answer (a chip tapped twice, a search
 * typed over a refresh) is dropped. A failed next page leaves the page counter where it was, so
 * the next pull-up asks for the same page again rather than skipping its rows.
 */
import { action, makeObservable, observable, observableShallow, reaction } from 'mobx';
import { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { RxStatus as Rx, type RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import { latinDigits } from '../../core/utils/helper/number_input';
import { Status } from '../../data/enum/status';
import type { Ese } from '../../data/models/ese/ese';
import type { EServiceOrder } from '../../data/models/order/e_service_order';
import type { PublicQuery } from '../../data/models/public_query';
import type { PaymentResponse } from '../../data/models/response/payment_response';
import { Arg } from '../../data/models/speed/arg';
import { ProcessAction } from '../../data/process_action/process_action';
import { errorText } from '../../data/provider/api/api_error';
import { EServicesPaymentRepositoryType } from '../../data/provider/api/api_providers';
import type { PaymentTransactionsProvider } from '../../data/provider/api/payment_transactions_provider';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { debounce, Pager } from '../../global_widgets/pull_to_refresh/pager';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { SectionController } from '../sections_module/section_controller';
import { ProfileController } from '../user_module/profile_controller';

export const noOrderText = 'لاتوجد بيانات الطلب';
export const noServiceText = 'لاتوجد خدمة لهذه العملية';
export const noUserText = 'لم يتم تحديد معرف المتسخدم ';

/** The arguments of one orders request, in the provider's order. */
export interface ProcessQuery {
  dfrom: string;
  dto: string;
  pi: number;
  ser: string | null;
  st: string | null;
  rec: string | undefined;
}

/** A date bound as the server reads it; "null" when the filter holds none. */
export function dateBound(value: unknown): string {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return localDateTimeText(value);
  if (typeof value === 'string' && value !== '') return value;
  return 'null';
}

function codesOf(value: unknown, code: (item: never) => unknown): string | null {
  if (!Array.isArray(value)) return null;
  return value.map((item) => String(code(item as never) ?? '')).join(',');
}

/** `extractfilters`: "ser" and "st" as their chosen codes joined by ","; other keys unchanged. */
export function extractfilters(filter: ReadonlyMap<string, unknown>): Map<string, unknown> {
  const out = new Map(filter);
  if (filter.has('ser'))
    out.set(
      'ser',
      codesOf(filter.get('ser'), (e: Ese) => e.code),
    );
  if (filter.has('st'))
    out.set(
      'st',
      codesOf(filter.get('st'), (q: PublicQuery) => q.code),
    );
  return out;
}

/** The request for page `pi` of the list under `filter` and the searched number. */
export function processQuery(
  filter: ReadonlyMap<string, unknown>,
  searchText: string,
  pi: number,
): ProcessQuery {
  const f = extractfilters(filter);
  return {
    dfrom: dateBound(f.get('dtf')),
    dto: dateBound(f.get('dto')),
    pi,
    ser: (f.get('ser') as string | null | undefined) ?? null,
    st: (f.get('st') as string | null | undefined) ?? null,
    // The server matches Latin digits: a number typed in Arabic-Indic digits goes as the same number.
    rec: searchText === '' ? undefined : latinDigits(searchText),
  };
}

export const dateChips = ['اليوم', 'امس', '7 ايام', '28 يوم'] as const;

const dayMs = 24 * 60 * 60 * 1000;

/** The date window of a chip: [from, to], each read from the clock separately. */
export function chipWindow(chip: number, now: () => Date = () => new Date()): [Date, Date] {
  const back = (days: number) => new Date(now().getTime() - days * dayMs);
  switch (chip) {
    case 1:
      return [back(1), back(1)];
    case 2:
      return [back(7), now()];
    case 3:
      return [back(28), now()];
    default:
      return [now(), now()];
  }
}

function dayNumber(value: unknown): number | null {
  let d: Date | null = null;
  if (value instanceof Date) d = value;
  else if (typeof value === 'string') {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
    if (m) d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }
  if (d === null || Number.isNaN(d.getTime())) return null;
  return Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / dayMs);
}

/**
 * The chip a date window stands for, whoever set it (a chip, the host's tab, the filter
 * sheet); -1 for a window no chip gives.
 */
export function chipOf(from: unknown, to: unknown, now: Date = new Date()): number {
  const today = dayNumber(now) as number;
  const a = dayNumber(from);
  const b = dayNumber(to);
  if (a === null || b === null) return -1;
  const back = [today - a, today - b].join(',');
  return ['0,0', '1,1', '7,0', '28,0'].indexOf(back);
}

/** The status dialog's title and text for a checked order's new status. */
export function checkDialogTexts(status: Status): { title: string; desc: string } {
  switch (status) {
    case Status.success:
      return { title: 'ناجحة', desc: ' تمت عملية التحويل بنجاح ' };
    case Status.pending:
      return {
        title: 'معلــقة',
        desc: ' هذه العملية معلقة ولم يتم تأكيدها من مزود الخدمة حتى هذه اللحظة',
      };
    case Status.rejected:
      return { title: 'مرفــوضه', desc: '  العملية مرفــوضه ' };
    case Status.reverse:
      return { title: ' العملية معكوسة', desc: 'العملية  معكوسة' };
    default:
      return { title: 'غير موجودة', desc: 'العملية غير موجودة' };
  }
}

/** The repository operations the list uses. */
export type ProcessSource = Pick<PaymentTransactionsProvider, 'getEServicesOrders' | 'processActionOnOrder'>;

export class AllProcessController extends withStatus(Contorller) {
  /** The last first page from the server, to which the log merge adds entries. */
  orders: EServiceOrder[] | null = null;
  /** "dtf" and "dto": the date window (dates); "st": chosen statuses; "ser": chosen services. */
  filter = new Map<string, unknown>();
  filterFormKey = new FormState();
  repository: ProcessSource | undefined;
  isSearch = false;
  searchText = '';
  isChecking = false;
  readonly pageSize = 10;
  readonly pager = new Pager('noMore');
  private readonly search = debounce(() => this.searchAgents());

  constructor() {
    super();
    makeObservable(this, {
      orders: observableShallow,
      filter: observable,
      isSearch: observable,
      searchText: observable,
      isChecking: observable,
      setState: action,
      setChecking: action,
      selectChip: action,
      filtterData: action,
      setFilterDate: action,
    });
  }

  /** The page last asked for. */
  get page(): number {
    return this.pager.page;
  }

  override onInit(): void {
    // The host's search field writes `searchText`; the debounce follows every change.
    this.own(
      reaction(
        () => this.searchText,
        () => this.search.call(),
      ),
    );
    this.own(() => this.search.cancel());
    void this.getAllProcess();
  }

  private get repo(): ProcessSource {
    this.repository ??= locator.get(EServicesPaymentRepositoryType);
    return this.repository;
  }

  /** The list shown and its status, set together as the view draws them. */
  setState(orders: EServiceOrder[] | null, status: RxStatus): void {
    this.orders = orders;
    this.change(status);
  }

  setChecking(checking: boolean): void {
    this.isChecking = checking;
  }

  private request(pi: number): Promise<EServiceOrder[]> {
    const q = processQuery(this.filter, this.searchText, pi);
    return this.repo.getEServicesOrders(q.dfrom, q.dto, q.pi, this.pageSize, q.ser, q.st, { rec: q.rec });
  }

  async getAllProcess(): Promise<void> {
    const ticket = this.pager.firstPage();
    this.setState(null, Rx.loading());
    try {
      const list = await this.request(1);
      if (!this.pager.isCurrent(ticket)) return;
      this.setState(list, list.length === 0 ? Rx.empty() : Rx.success());
    } catch (error) {
      if (!this.pager.isCurrent(ticket)) return;
      this.setState(null, Rx.error(errorText(error)));
    }
    this.merge();
  }

  async getMoreProcess(): Promise<void> {
    // Only a shown list grows; an empty or failed first page is reloaded by a pull down.
    if (this.status.kind !== 'success') return;
    const ticket = this.pager.nextPage();
    if (ticket === undefined) return;
    try {
      const list = await this.request(ticket.page);
      if (this.pager.pageDone(ticket, list.length === 0)) {
        this.setState([...(this.orders ?? []), ...list], Rx.success());
      }
    } catch (error) {
      this.pager.pageFailed(ticket);
      console.warn('The next page of operations failed:', errorText(error));
      return;
    }
    if (this.pager.isCurrent(ticket)) this.merge();
  }

  private merge(): void {
    // The list may have left with its route while its request ran.
    if (!Get.isRegistered(LocalLog.type) || !Get.isRegistered(AllProcessController)) return;
    LocalLog.merge().catch((error: unknown) => console.warn('The local orders merge failed:', String(error)));
  }

  onLoading(): void {
    void this.getMoreProcess();
  }

  async onRefresh(): Promise<void> {
    await this.getAllProcess();
    this.pager.loadComplete();
  }

  /** One second after the last change of the number, when there is one. */
  searchAgents(): void {
    if (this.searchText !== '') void this.getAllProcess();
  }

  /** The date chip shown as selected. */
  get chip(): number {
    return chipOf(this.filter.get('dtf'), this.filter.get('dto'));
  }

  /** A date chip: its window, then the list again. */
  selectChip(chip: number): void {
    const [from, to] = chipWindow(chip);
    this.filter.set('dtf', from);
    this.filter.set('dto', to);
    void this.onRefresh();
  }

  /** The filter sheet's "من" writes at once, so that "الى" follows it. */
  setFilterDate(key: 'dtf' | 'dto', date: Date): void {
    this.filter.set(key, date);
  }

  /** "موافق" of the filter sheet. */
  filtterData(close: () => void = () => overlays.close()): void {
    const form = this.filterFormKey;
    form.save();
    if (!form.saveAndValidate()) return;
    const values = form.value;
    const dateOr = (v: unknown) => (v instanceof Date ? v : null);
    this.filter.set('ser', values.ser ?? []);
    this.filter.set('st', values.st ?? []);
    this.filter.set('dto', dateOr(values.dto));
    this.filter.set('dtf', dateOr(values.dtf));
    close();
    void this.getAllProcess();
  }

  /** "إنشاء عملية جديده": the order's payment screen, filled from it. */
  reOrder(order: EServiceOrder | null | undefined, closeSheet: () => void = () => undefined): void {
    try {
      if (!order) throw noOrderText;
      const catalogue = Get.isRegistered(AllEseController) ? Get.find(AllEseController).eservices : [];
      const ese = catalogue.find((e) => e.ope?.opeSer?.[0]?.code === order.ser);
      if (!ese) throw noServiceText;
      // The payment screen is a page: the description sheet gives way to it.
      closeSheet();
      Get.find(SectionController).openByEse(ese, [
        new Arg({ key: 'order', data: JSON.stringify(order.toJson()) }),
      ]);
    } catch (error) {
      showSnakBarErorr(errorText(error));
    }
  }

  /** "فحص": asks the server for the order's status and shows it. */
  async orderProcessAction(agRef: string, cod: number): Promise<void> {
    try {
      const profile = Get.isRegistered(ProfileController) ? Get.find(ProfileController).profile : null;
      const user = profile?.users?.[0];
      if (!user) throw noUserText;
      this.setChecking(true);
      const answer = await this.repo.processActionOnOrder(
        new ProcessAction({ act: 3001, code: cod, agRef, lName: user.login ?? '' }),
      );
      this.setChecking(false);
      const ref = Number.parseInt(answer.agRef, 10);
      const list = this.orders ?? [];
      const entry = list.find((o) => o.agRef === ref);
      if (entry) {
        action(() => {
          entry.status = answer.status;
        })();
        this.setState([...list], Rx.success());
      }
      this.checkFund(answer);
    } catch (error) {
      this.setChecking(false);
      UiDialog.show('error', { desc: errorText(error) });
    }
  }

  checkFund(answer: PaymentResponse): void {
    UiDialog.show('info', checkDialogTexts(answer.status));
  }
}

/** The local order log, found lazily: it derives from this class, so it cannot be imported here. */
export const LocalLog: {
  type: new (...args: never[]) => object;
  merge: () => Promise<void>;
} = {
  type: class Unset {},
  merge: async () => undefined,
};
