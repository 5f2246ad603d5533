/**
 * One report in the grid: the first page from the filter's values, further
 * pages of 20 as the agent reaches the end, the summary of the first page,
 * the screen's orientation, and the export of the same query into a file.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { lockOrientation } from '../../../platform/device/orientation';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { JsonMap } from '../../data/models/json/fields';
import type { Report } from '../../data/models/report/app_report';
import type { ReportData, Sumary } from '../../data/models/report/report_data';
import { errorText } from '../../data/provider/api/api_error';
import { ReportRepositoryType } from '../../data/provider/api/api_providers';
import type { ReportRepository } from '../../data/services/repository/report_repository';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { Pager, type PageTicket } from '../../global_widgets/pull_to_refresh/pager';
import type { Routes } from '../../routes/app_routes';
import { DailogLoadingProgerssController } from './dailog_loading_progress_controller';
import { exportFileName, formateFliter, getColForDownload } from './report_query';

export const reportIsNull = 'report is null';
export const downloadFailed = 'خطاء في تنزيل التقرير';
export const nextPageSize = 20;
const landscapeDelayMs = 400;

function rowsOf(data: ReportData | null): unknown[] | null {
  return Array.isArray(data?.data) ? (data.data as unknown[]) : null;
}

export class ReportInfoController extends withStatus(Contorller<typeof Routes.reportInfoPage>) {
  provider: ReportRepository | undefined;
  report: Report | null = null;
  filter: JsonMap = {};
  summary: Sumary[] | null = null;
  /** Pages of 20 after the first, with no end: an empty page leaves the count advanced. */
  readonly pager = new Pager('idle');
  value: ReportData | null = null;
  /** Bumped on every appended page: the grid takes the new rows without being made again. */
  rowsVersion = 0;
  readonly progress: DailogLoadingProgerssController;

  constructor() {
    super();
    this.progress = new DailogLoadingProgerssController();
    Get.put(this.progress);
    makeObservable<ReportInfoController, 'publish'>(this, {
      value: observableRef,
      rowsVersion: observable,
      summary: observableRef,
      publish: action,
    });
  }

  override onInit(): void {
    this.provider = locator.get(ReportRepositoryType);
    void this.getReportById();
    if (this.arguments?.report?.landscape) {
      void this.later(landscapeDelayMs, () => void lockOrientation('landscape'));
    }
  }

  override onClose(): void {
    // However the screen is left, the app goes back to portrait.
    void lockOrientation('portrait');
  }

  private publish(status: RxStatus, value: ReportData | null = this.value): void {
    this.value = value;
    this.change(status);
  }

  /** The page last asked for. */
  get page(): number {
    return this.pager.page;
  }

  /** A next page is under way: the grid shows its strip. */
  get loadingMore(): boolean {
    return this.pager.footer === 'loading';
  }

  intiPage(): PageTicket {
    return this.pager.firstPage();
  }

  /** The next page into the query, or nothing while one is under way. */
  nextPage(): PageTicket | undefined {
    const ticket = this.pager.nextPage();
    if (ticket) this.pageQuery();
    return ticket;
  }

  /** A failed page: asked for again at the next end of the grid. */
  pervPage(ticket: PageTicket): void {
    this.pager.pageFailed(ticket);
    this.pageQuery();
  }

  private pageQuery(): void {
    this.filter.pi = this.page;
    this.filter.ps = nextPageSize;
  }

  chekSumary(): void {
    const list = this.value?.sumary;
    if (list && list.length > 0) this.summary = list;
  }

  async getReportById(): Promise<void> {
    this.report = this.arguments?.report ?? null;
    this.filter = formateFliter(this.arguments?.filt);
    this.intiPage();
    const { report } = this;
    if (report === null) {
      this.publish(RxStatus.error(reportIsNull), null);
      return;
    }
    this.publish(RxStatus.loading(), null);
    try {
      const answer = await this.repo.getReportById(this.filter, report.id ?? 0);
      const rows = rowsOf(answer);
      const isEmpty = rows === null ? answer.data == null : rows.length === 0;
      if (isEmpty) {
        this.publish(RxStatus.empty(), null);
        return;
      }
      this.publish(RxStatus.success(), answer);
      this.chekSumary();
    } catch (error) {
      this.publish(RxStatus.error(errorText(error)), null);
    }
  }

  /** The next page; a failed one leaves the page number and the rows as they were. */
  async loadMore(): Promise<void> {
    const { report } = this;
    if (report === null || this.status.kind !== 'success') return;
    const ticket = this.nextPage();
    if (ticket === undefined) return;
    try {
      const answer = await this.repo.getReportById(this.filter, report.id ?? 0);
      const added = rowsOf(answer);
      if (!this.pager.isCurrent(ticket)) return;
      // An empty page adds nothing; the next end of the grid asks for the page after it.
      this.pager.pageDone(ticket, !added?.length);
      const rows = rowsOf(this.value);
      if (added && rows) rows.push(...added);
      this.bump();
    } catch (error) {
      this.pervPage(ticket);
      console.warn('The next report page failed:', errorText(error));
    }
  }

  /** The grid reached its last row. */
  readonly onGridEnd = (): void => {
    void this.loadMore();
  };

  private bump = action(() => {
    this.rowsVersion += 1;
    this.change(RxStatus.success());
  });

  private get repo(): ReportRepository {
    this.provider ??= locator.get(ReportRepositoryType);
    return this.provider;
  }

  private get isWide(): boolean {
    return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  }

  orientationSwitcher(): Promise<void> {
    return lockOrientation(this.isWide ? 'portrait' : 'landscape');
  }

  async forcePortraitOraintion(): Promise<void> {
    if (this.isWide) await lockOrientation('portrait');
  }

  getColForDownload(): Record<string, string> | null {
    return getColForDownload(this.report?.col);
  }

  /** The export; `showDialog` opens the progress dialog (the view gives it). */
  async downloadExcelReportFromServer(kind: 'pdf' | 'xlsx', showDialog: () => void): Promise<void> {
    const { progress, report } = this;
    progress.init();
    await this.forcePortraitOraintion();
    showDialog();
    try {
      if (report === null) throw new Error(reportIsNull);
      const path = exportFileName(report.name, kind);
      const name = report.name ?? '';
      const done = await this.repo.downloadReportById(
        this.getColForDownload(),
        kind,
        { ...this.filter },
        report.id ?? 0,
        path,
        (percent) => progress.chang(percent, 'الرجاء الانتظار', `جاري تحميل تقرير ${name}`),
      );
      if (done !== true) throw new Error(downloadFailed);
      progress.chang(100, 'موقع الملف', `تم تحميل تقرير ${name}`, path);
    } catch (error) {
      overlays.close();
      UiDialog.show('error', { title: 'Error', desc: errorText(error) });
    }
  }
}
