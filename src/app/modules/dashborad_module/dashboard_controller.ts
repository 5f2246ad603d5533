/**
 * The dashboard base: tiles with a status, a filter map preset to the last
 * day ("dtf" now minus one day, "dto" now) and a load each subclass chooses.
 * The screen's own dashboard loads nothing yet (least form); the customers'
 * and one customer's dashboards load when their screens ask.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import type { ReportTile } from '../../data/models/dashborad/report_tile';
import { errorText } from '../../data/provider/api/api_error';
import { DashboardCostumerProvider } from '../../data/provider/api/dashboard_costumer_provider';
import { HttpClientType } from '../../data/provider/api/http_client_type';
import type { DashboardCostumerRepository } from '../../data/services/repository/dashboard_costumer_repository';

const dayMs = 24 * 60 * 60 * 1000;

/** Writes the default range into a filter map: now minus one day to now. */
export function presetLastDay(filter: Map<string, unknown>, now = new Date()): void {
  filter.set('dtf', localDateTimeText(new Date(now.getTime() - dayMs)));
  filter.set('dto', localDateTimeText(now));
}

/** A filter value as the text a request carries: a date as local date-time text, a text as it is. */
export function rangeText(value: unknown): string | undefined {
  if (value instanceof Date) return localDateTimeText(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

export class DashboardController extends withStatus(Contorller) {
  value: ReportTile[] = [];
  formKey = new FormState();
  readonly filter = new Map<string, unknown>();
  repository: DashboardCostumerRepository | undefined;
  private request = 0;

  constructor(protected readonly makeRepository?: () => DashboardCostumerRepository) {
    super();
    makeObservable<DashboardController, 'publish'>(this, { value: observableRef, publish: action });
  }

  /** The map whose range the presets fill; a subclass may keep its own. */
  protected get rangeMap(): Map<string, unknown> {
    return this.filter;
  }

  override onInit(): void {
    presetLastDay(this.rangeMap);
    this.repository = this.makeRepository?.() ?? new DashboardCostumerProvider(locator.get(HttpClientType));
    void this.loadOnInit();
  }

  /** What opening loads: the screen's dashboard here, nothing or their own load in the subclasses. */
  protected loadOnInit(): Promise<void> {
    return this.fetch();
  }

  /** The screen's dashboard: nothing to load yet. */
  async fetch(): Promise<void> {}

  protected get repo(): DashboardCostumerRepository {
    this.repository ??= this.makeRepository?.() ?? new DashboardCostumerProvider(locator.get(HttpClientType));
    return this.repository;
  }

  private publish(value: ReportTile[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  /** Publishes the tiles a load gives; the answer of a load that a later one superseded is dropped. */
  protected async loadTiles(load: () => Promise<ReportTile[] | null | undefined>): Promise<void> {
    const request = ++this.request;
    this.publish([], RxStatus.loading());
    try {
      const tiles = await load();
      if (request !== this.request) return;
      if (!tiles || tiles.length === 0) this.publish([], RxStatus.empty());
      else this.publish(tiles, RxStatus.success());
    } catch (error) {
      if (request === this.request) this.publish([], RxStatus.error(errorText(error)));
    }
  }
}
