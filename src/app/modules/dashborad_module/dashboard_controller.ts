/**
 * The dashboard base: tiles with a status, a filter map preset to the last
 * day ("dtf" now minus one day, "dto" now) and a load each subclass chooses.
 * The operations dashboard ("ds") loads on opening and after its date sheet;
 * the customers' and one customer's dashboards load when their screens ask.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import type { ReportTile } from '../../data/models/dashborad/report_tile';
import { errorText } from '../../data/provider/api/api_error';
import { DashboardCostumerRepositoryType } from '../../data/provider/api/api_providers';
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
  /** Observable, so the date sheet's "الى" follows a picked "من" at once. */
  readonly filter: Map<string, unknown> = observable.map<string, unknown>({}, { deep: false });
  /** The date sheet's values as last accepted; its next opening starts from them. */
  formValue: Record<string, unknown> | undefined;
  repository: DashboardCostumerRepository | undefined;
  private request = 0;

  constructor() {
    super();
    makeObservable<DashboardController, 'publish'>(this, { value: observableRef, publish: action });
  }

  /** The map whose range the presets fill; a subclass may keep its own. */
  protected get rangeMap(): Map<string, unknown> {
    return this.filter;
  }

  override onInit(): void {
    presetLastDay(this.rangeMap);
    this.repository = locator.get(DashboardCostumerRepositoryType);
    void this.loadOnInit();
  }

  /** What opening loads: the screen's dashboard here, nothing or their own load in the subclasses. */
  protected loadOnInit(): Promise<void> {
    return this.fetch();
  }

  /** The operations dashboard of the stored range; a bound left unset gets its default, stored. */
  fetch(): Promise<void> {
    const range = this.rangeMap;
    const now = new Date();
    let df = rangeText(range.get('dtf'));
    if (df === undefined) {
      df = localDateTimeText(new Date(now.getTime() - dayMs));
      range.set('dtf', df);
    }
    let dt = rangeText(range.get('dto'));
    if (dt === undefined) {
      dt = localDateTimeText(now);
      range.set('dto', dt);
    }
    const [from, to] = [df, dt];
    return this.loadTiles(() => this.repo.getDashboardCostumer(from, to, 'ds'));
  }

  /**
   * "موافق" of the date sheet: the picked dates (null for a field without one) replace the range,
   * the sheet closes, and the operations dashboard reloads (a subclass loads itself).
   */
  filtterData(close: () => void = () => overlays.close()): void {
    const form = this.formKey.currentState;
    if (!form?.saveAndValidate()) return;
    const values = form.value;
    const range = this.rangeMap;
    runInAction(() => {
      range.set('dto', values.dto instanceof Date ? values.dto : null);
      range.set('dtf', values.dtf instanceof Date ? values.dtf : null);
    });
    this.formValue = { ...values };
    close();
    if (this.constructor === DashboardController) void this.fetch();
  }

  protected get repo(): DashboardCostumerRepository {
    this.repository ??= locator.get(DashboardCostumerRepositoryType);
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
