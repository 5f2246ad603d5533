/**
 * The agent's SIM orders for the operator chosen on the hub, ten a page:
 * status tabs, search (one second after the last key, only for a text that is
 * not empty), the date sheet, pull-down refresh and pull-up paging.
 *
 * Registered by the hub and released with it, so the filter and the search
 * outlive the list screen while the hub is open. Only the latest first-page
 * load publishes; a failed next page is asked for again on the next pull-up.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import { ActionCode } from '../../../data/enum/action_code';
import type { SimOrder } from '../../../data/models/sim/sim_order';
import { SimOpeSummary } from '../../../data/models/sim/sim_summary';
import { ProcessAction } from '../../../data/process_action/process_action';
import { errorText } from '../../../data/provider/api/api_error';
import { SimRepositoryType } from '../../../data/provider/api/api_providers';
import type { SimOrdersFilter, SimRepository } from '../../../data/services/repository/sim_repository';
import { dailogLoading } from '../../../global_widgets/daliog/dailog_loading';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { ListSearch, withListSearch } from '../../../global_widgets/pull_to_refresh/list_search';
import { Pager } from '../../../global_widgets/pull_to_refresh/pager';
import { showBar } from '../../../global_widgets/snakbar/message_bars';
import { showSnakBarSuccess } from '../../../global_widgets/snakbar/snakbar';
import { ProfileController } from '../../user_module/profile_controller';
import { AllSimSerController } from '../shared/all_sim_ser_controller';

const dayMs = 86_400_000;
/** How far back the list reaches while no start date is chosen. */
export const defaultWindowDays = 30;
export const simOrdersPageSize = 10;

export type SimOrdersSource = Pick<SimRepository, 'getSimOrders' | 'processActionOnOrderSim'>;

/** Without a user in the profile an order action cannot name who sent it. */
export const noUserText = 'لم يتم تحديد معرف المتسخدم ';

/** A date bound of the filter as it travels: a date as its local text, a text as it is. */
function boundText(value: unknown): string | null {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return localDateTimeText(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/**
 * The query of every page: the start date or 30 days back, the end date or
 * the text "null" (the server's open end), the search only when typed, the
 * status as the filter holds it, the operator of the chosen tab.
 */
export function simOrdersQuery(
  filter: ReadonlyMap<string, unknown>,
  searchText: string,
  ope: number | null,
  now: Date = new Date(),
): SimOrdersFilter {
  const st = filter.get('st');
  return {
    df: boundText(filter.get('df')) ?? localDateTimeText(new Date(now.getTime() - defaultWindowDays * dayMs)),
    dt: boundText(filter.get('dt')) ?? 'null',
    ftr: searchText === '' ? null : searchText,
    st: typeof st === 'string' ? st : null,
    ope,
  };
}

/** The tab heads: "الكل" (no status) followed by the server's summaries in order. */
export function statusTabs(summaries: readonly SimOpeSummary[] | null | undefined): SimOpeSummary[] {
  return [SimOpeSummary.fromJson({ l: 'الكل' }), ...(summaries ?? [])];
}

export class OrderSimController extends withListSearch(withStatus(Contorller)) {
  /** The loaded orders; empty unless the status is success. */
  value: SimOrder[] = [];
  repository: SimOrdersSource | undefined;
  readonly allSimSer: AllSimSerController = Get.find(AllSimSerController);
  filterForm = new FormState();
  readonly search = new ListSearch({
    search: () => this.searchSimOrder(),
    reload: () => void this.getSimOrder(),
  });
  readonly pager = new Pager('noMore');
  readonly pageSize = simOrdersPageSize;
  /** "df" and "dt" (a date, or none), "st" (a status code; "" is every status). */
  readonly filterMap = observable.map<string, unknown>();
  opeSummarys: SimOpeSummary[] = [];
  /** The values the date sheet last applied; it reopens with them. */
  lastFilterValues: Record<string, unknown> | undefined;
  /** The answer of the last first page or next page. */
  lastPage: SimOrder[] = [];

  constructor(private readonly makeRepository?: () => SimOrdersSource) {
    super();
    makeObservable<OrderSimController, 'publish'>(this, {
      value: observableRef,
      opeSummarys: observableRef,
      publish: action,
      clearfitterDataByTab: action,
      fitterDataByTab: action,
      setOpeSummarys: action,
      setFilterFrom: action,
      filtterData: action,
    });
  }

  override onInit(): void {
    this.repository = this.makeRepository?.() ?? locator.get(SimRepositoryType);
  }

  override onClose(): void {
    this.search.cancel();
  }

  get page(): number {
    return this.pager.page;
  }

  private get repo(): SimOrdersSource {
    this.repository ??= this.makeRepository?.() ?? locator.get(SimRepositoryType);
    return this.repository;
  }

  private publish(value: SimOrder[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  private request(pi: number): Promise<SimOrder[]> {
    const query = simOrdersQuery(this.filterMap, this.searchText, this.allSimSer.currentOpCode);
    return this.repo.getSimOrders(pi, this.pageSize, query);
  }

  /** The first page with the current filter. */
  async getSimOrder(): Promise<void> {
    const ticket = this.pager.firstPage();
    this.publish([], RxStatus.loading());
    try {
      const list = (await this.request(1)) ?? [];
      if (!this.pager.isCurrent(ticket)) return;
      this.lastPage = list;
      if (list.length === 0) this.publish([], RxStatus.empty());
      else this.publish(list, RxStatus.success());
    } catch (error) {
      if (this.pager.isCurrent(ticket)) this.publish([], RxStatus.error(errorText(error)));
    }
  }

  /** The next page, appended; after an empty one nothing more is asked until the next first page. */
  async getMoreSimOrder(): Promise<void> {
    if (this.status.kind !== 'success') return;
    const ticket = this.pager.nextPage();
    if (ticket === undefined) return;
    try {
      const list = (await this.request(ticket.page)) ?? [];
      if (!this.pager.isCurrent(ticket)) return;
      this.lastPage = list;
      if (this.pager.pageDone(ticket, list.length === 0))
        this.publish([...this.value, ...list], RxStatus.success());
    } catch (error) {
      this.pager.pageFailed(ticket);
      console.warn('The next page of SIM orders failed:', errorText(error));
    }
  }

  onLoading(): void {
    void this.getMoreSimOrder();
  }

  async onRefresh(): Promise<void> {
    await this.getSimOrder();
    this.pager.loadComplete();
  }

  searchSimOrder(): void {
    if (this.searchText !== '') void this.getSimOrder();
  }

  /** Every status again; loads nothing. */
  clearfitterDataByTab(): void {
    this.filterMap.set('st', '');
  }

  /** A tab tap: the tab's status ("" for "الكل" or a tab without one), then the first page. */
  fitterDataByTab(index: number): void {
    this.filterMap.set('st', this.opeSummarys[index]?.status ?? '');
    void this.onRefresh();
  }

  setOpeSummarys(summaries: readonly SimOpeSummary[] | null | undefined): void {
    this.opeSummarys = statusTabs(summaries);
  }

  /** A start date picked in the sheet holds at once, even if the sheet is closed without its button. */
  setFilterFrom(date: Date): void {
    this.filterMap.set('df', date);
  }

  /**
   * "عرض البيانات" of the date sheet: the dates it holds (none for a field
   * left empty), then the first page. The status of the tab shown is kept.
   */
  filtterData(close: () => void = () => overlays.close()): void {
    if (!this.filterForm.saveAndValidate()) return;
    const values = this.filterForm.value;
    this.filterMap.set('dt', values.dt instanceof Date ? values.dt : null);
    this.filterMap.set('df', values.df instanceof Date ? values.df : null);
    this.lastFilterValues = { ...values };
    close();
    void this.getSimOrder();
  }

  /**
   * One action on one order. From the details' buttons (`showErrorMsg`) it
   * shows the loading indicator, then on success leaves the details and shows
   * the reply's text, on failure the error dialog. The background cancel of a
   * booking shows nothing and goes nowhere. The list is not reloaded.
   */
  async orderProcessAction(act: ActionCode, id: number, { showErrorMsg = true } = {}): Promise<void> {
    const login = Get.isRegistered(ProfileController)
      ? Get.find(ProfileController).profile?.users?.[0]?.login
      : undefined;
    if (login == null) {
      if (showErrorMsg) UiDialog.show('error', { desc: noUserText });
      return;
    }
    let loading = false;
    try {
      if (showErrorMsg) {
        dailogLoading(true);
        loading = true;
      }
      const action = new ProcessAction({
        act: act.act,
        code: id,
        agRef: HelpersMethods.createRefId(),
        lName: login,
      });
      const answer = await this.repo.processActionOnOrderSim(action);
      if (!showErrorMsg) return;
      dailogLoading(false);
      loading = false;
      navigation.back();
      showSnakBarSuccess(answer.rd ?? '');
    } catch (error) {
      if (!showErrorMsg) return;
      if (loading) dailogLoading(false);
      UiDialog.show('error', { desc: errorText(error) });
    }
  }

  cancelBolocking(id: number, { showErrorMsg = true } = {}): Promise<void> {
    return this.orderProcessAction(ActionCode.cancelBolocking, id, { showErrorMsg });
  }

  cancelSimOrder(id: number | null | undefined): void {
    if (id == null) {
      showBar('error', 'code is null', 'خطا');
      return;
    }
    void this.orderProcessAction(ActionCode.cancelSimOrder, id);
  }
}
