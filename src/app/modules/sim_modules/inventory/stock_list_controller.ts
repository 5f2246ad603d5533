/**
 * The frame the three stock screens share: a list loaded from the server for
 * the hub's operator, the app bar's search (sent one second after the last
 * key, never for an emptied box) and the close icon that clears and reloads.
 * A load that a later one overtook is dropped, so the list on show is always
 * the answer to the last request made.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../../platform/locator';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import { errorText } from '../../../data/provider/api/api_error';
import { SimRepositoryType } from '../../../data/provider/api/api_providers';
import type { SimRepository } from '../../../data/services/repository/sim_repository';
import { ListSearch, withListSearch } from '../../../global_widgets/pull_to_refresh/list_search';
import type { RouteArguments, Routes } from '../../../routes/app_routes';
import { currentSimOperator } from '../shared/current_operator';

export type StockRepository = Pick<SimRepository, 'getSimSummarySer' | 'getSimSummaryAgent'>;

export interface StockListOptions {
  repository?: StockRepository;
  /** The operator code a load asks for (the hub's chosen tab unless given). */
  opCode?: () => number | undefined;
}

/** The routes whose bindings build a stock list. */
export type StockRoute =
  typeof Routes.inventoryAgent | typeof Routes.InventorySummarySer | typeof Routes.inventoryPage;

/** A stock list of `T`, built by the binding of one of the routes `R`, whose arguments it reads. */
export abstract class StockListController<T, R extends StockRoute = StockRoute> extends withListSearch(
  withStatus(Contorller),
) {
  value: T[] = [];
  repository: StockRepository | undefined;
  readonly search = new ListSearch({ search: () => void this.searchNow(), reload: () => void this.reload() });
  private loads = 0;
  private readonly opCode: () => number | undefined;

  constructor(private readonly options: StockListOptions = {}) {
    super();
    this.opCode = options.opCode ?? currentSimOperator();
    makeObservable<StockListController<T>, 'publish'>(this, {
      value: observableRef,
      publish: action,
    });
  }

  override get arguments(): RouteArguments<R> {
    return super.arguments as RouteArguments<R>;
  }

  override onInit(): void {
    this.repository = this.options.repository ?? locator.get(SimRepositoryType);
    this.own(() => this.search.cancel());
  }

  get currentOpCode(): number | undefined {
    return this.opCode();
  }

  /** The search value a request carries: none for an empty box. */
  protected get searchValue(): string | null {
    return this.searchText === '' ? null : this.searchText;
  }

  protected get repo(): StockRepository {
    this.repository ??= this.options.repository ?? locator.get(SimRepositoryType);
    return this.repository;
  }

  private publish(value: T[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  /** Loading at once, then the answer of `request` unless a later load started meanwhile. */
  protected async load(request: () => Promise<T[]>): Promise<void> {
    const ticket = ++this.loads;
    this.publish([], RxStatus.loading());
    try {
      const list = await request();
      if (ticket !== this.loads) return;
      this.publish(list, list.length === 0 ? RxStatus.empty() : RxStatus.success());
    } catch (error) {
      if (ticket === this.loads) this.publish([], RxStatus.error(errorText(error)));
    }
  }

  /** What the debounced search runs, with the screen's defaults. */
  protected abstract searchNow(): Promise<void>;

  /** What the close icon (and the refresh icon) reloads. */
  abstract reload(): Promise<void>;
}
