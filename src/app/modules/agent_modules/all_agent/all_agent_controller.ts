/**
 * The agent's customers, ten a page: search (one second after the last key,
 * only for a text that is not empty), sort, the filter sheet over the
 * reference lists, pull-down refresh and pull-up paging. Also the controller
 * of the customer picker that other forms embed.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { RxStatus, withStatus } from '../../../../platform/status';
import type { Agent } from '../../../data/models/Agent/agent';
import type { PublicQuery } from '../../../data/models/public_query';
import { errorText } from '../../../data/provider/api/api_error';
import { AgentRepositoryType } from '../../../data/provider/api/api_providers';
import type { AgentRepository } from '../../../data/services/repository/agent_repository';
import { ListSearch, withListSearch } from '../../../global_widgets/pull_to_refresh/list_search';
import { Pager } from '../../../global_widgets/pull_to_refresh/pager';
import { type RouteArguments, Routes } from '../../../routes/app_routes';

export const filterKeys = ['dla', 'ty', 'st', 'cit', 'dis'] as const;
export type FilterKey = (typeof filterKeys)[number];

/** The filters a sheet's values give: the chosen codes joined by ","; no key for a field without a value. */
export function filtersOf(
  values: Readonly<Record<string, unknown>>,
): Partial<Record<FilterKey, string | null>> {
  const filters: Partial<Record<FilterKey, string | null>> = {};
  for (const key of filterKeys) {
    const value = values[key];
    filters[key] = Array.isArray(value) ? (value as PublicQuery[]).map((q) => q.code ?? '').join(',') : null;
  }
  return filters;
}

export class AllAgentController extends withListSearch(
  withStatus(Controller<RouteArguments<typeof Routes.allAgent>>),
) {
  value: Agent[] = [];
  repository: AgentRepository | undefined;
  /** The list screen's search: open at start. */
  readonly search = new ListSearch(
    { search: () => this.searchAgents(), reload: () => void this.fetchAllAgents() },
    { open: true },
  );
  isAsc = false;
  /** "" until the sort button is first used, then "asc" or "desc". */
  orderType = '';
  /** The picker sheet's search field is open. */
  isSearchPicker = false;
  readonly pager = new Pager('idle');
  readonly pageSize = '10';
  /** The values the filter sheet last applied; it reopens with them. */
  lastFilterValue: Record<string, unknown> | undefined;
  filters: Partial<Record<FilterKey, string | null>> = {};
  filterForm = new FormState();

  constructor() {
    super();
    makeObservable<AllAgentController, 'publish'>(this, {
      value: observableRef,
      isAsc: observable,
      orderType: observable,
      isSearchPicker: observable,
      filters: observableRef,
      publish: action,
      setSearchPicker: action,
      toggleSort: action,
      filtterData: action,
    });
  }

  override onInit(): void {
    this.repository = locator.get(AgentRepositoryType);
    void this.fetchAllAgents();
  }

  override onClose(): void {
    this.search.cancel();
  }

  private publish(value: Agent[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  private query(pi?: number) {
    const f = this.filters;
    return [
      null,
      f.cit ?? null,
      f.dis ?? null,
      f.dla ?? null,
      this.searchText === '' ? null : this.searchText,
      this.orderType,
      this.pageSize,
      f.st ?? null,
      f.ty ?? null,
      pi === undefined ? {} : { pi },
    ] as const;
  }

  private get repo(): AgentRepository {
    this.repository ??= locator.get(AgentRepositoryType);
    return this.repository;
  }

  async fetchAllAgents(): Promise<void> {
    const ticket = this.pager.firstPage();
    this.publish([], RxStatus.loading());
    try {
      const list = await this.repo.fetchAllAgents(...this.query());
      if (!this.pager.isCurrent(ticket)) return;
      if (!list || list.length === 0) this.publish([], RxStatus.empty());
      else this.publish(list, RxStatus.success());
    } catch (error) {
      if (this.pager.isCurrent(ticket)) this.publish([], RxStatus.error(errorText(error)));
    }
  }

  async getMoreAgent(): Promise<void> {
    // Only a shown list grows; an empty or failed first page is reloaded by a pull down.
    if (this.status.kind !== 'success') return;
    const ticket = this.pager.nextPage();
    if (ticket === undefined) return;
    try {
      const list = await this.repo.fetchAllAgents(...this.query(ticket.page));
      if (!list) throw new Error('no page');
      if (this.pager.pageDone(ticket, list.length === 0))
        this.publish([...this.value, ...list], RxStatus.success());
    } catch (error) {
      this.pager.pageFailed(ticket);
      console.warn('The next page of customers failed:', errorText(error));
    }
  }

  onLoading(): void {
    void this.getMoreAgent();
  }

  async onRefresh(): Promise<void> {
    await this.fetchAllAgents();
    this.pager.loadComplete();
  }

  searchAgents(): void {
    if (this.searchText !== '') void this.fetchAllAgents();
  }

  setSearchPicker(open: boolean): void {
    this.isSearchPicker = open;
  }

  toggleSort(): void {
    this.orderType = this.isAsc ? 'desc' : 'asc';
    this.isAsc = !this.isAsc;
    void this.fetchAllAgents();
  }

  /** "موافق" of the filter sheet. */
  filtterData(close: () => void = () => overlays.close()): void {
    if (!this.filterForm.saveAndValidate()) return;
    const values = this.filterForm.value;
    this.filters = filtersOf(values);
    this.lastFilterValue = { ...values };
    close();
    void this.fetchAllAgents();
  }

  /** A tap on a customer: the SIM transfer, the fund transfer or the details, by the mode it opened in. */
  onTapAgent(agent: Agent): void {
    const args = this.arguments;
    if (args?.asPickerSim === true)
      void navigation.toNamed(Routes.SimTransformPage, { arguments: { agent } });
    else if (args?.asPicker === true) void navigation.toNamed(Routes.createFund, { arguments: { agent } });
    else void navigation.toNamed(Routes.agentDetails, { arguments: { agentId: agent.code ?? 0 } });
  }
}
