/** The report catalogue: the categories the server offers, loaded on start and on each pull down. */
import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { AppReport } from '../../data/models/report/app_report';
import { errorText } from '../../data/provider/api/api_error';
import { ReportRepositoryType } from '../../data/provider/api/api_providers';
import type { ReportRepository } from '../../data/services/repository/report_repository';
import type { Routes } from '../../routes/app_routes';

/**
 * `value` and the status belong together: every change to either goes through `publish`, so a
 * success status comes with the list it describes.
 */
export class AllReportsController extends withStatus(Contorller<typeof Routes.allReportsPage>) {
  value: AppReport[] = [];
  provider: ReportRepository | undefined;
  /** Which tab the catalogue shows. */
  tab = 0;
  /**
   * Turned on by `onInit`; until then `reopen` does nothing, so the first opening isn't loaded
   * twice.
   */
  private started = false;

  constructor() {
    super();
    makeObservable<AllReportsController, 'publish'>(this, {
      value: observableRef,
      tab: observableRef,
      publish: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    this.provider = locator.get(ReportRepositoryType);
    this.started = true;
    void this.getAllReports();
  }

  /** The home route may hold this controller from before: each opening of the catalogue loads again. */
  reopen(): void {
    // A load already under way serves this opening too.
    if (this.started && this.status.kind !== 'loading') void this.getAllReports();
  }

  /**
   * One action for both, so observers never draw a new status over the previous list.
   */
  private publish(value: AppReport[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  selectTab(tab: number): void {
    this.tab = tab;
  }

  async getAllReports(): Promise<void> {
    // The old list goes first, so a reload that fails leaves no stale reports behind.
    this.publish([], RxStatus.loading());
    try {
      // Looked up here only when `onInit` hasn't set it, and inside the try, so a failed lookup
      // also ends as an error status.
      this.provider ??= locator.get(ReportRepositoryType);
      const list = await this.provider.getAllReports();
      if (list.length === 0) this.publish([], RxStatus.empty());
      else this.publish(list, RxStatus.success());
    } catch (error) {
      this.publish([], RxStatus.error(errorText(error)));
    }
  }

  /**
   * Ends when the load does, failed or not, since failures become a status.
   */
  async onRefresh(): Promise<void> {
    await this.getAllReports();
  }
}
