/**
 * The two tab hosts of the home screen: operations and reports (always the
 * second page) and funds and dashboards (third, for an agent that is not a
 * point of sale). Each owns only its selected tab and the search mode of the
 * operations list; the lists are their own controllers'.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { startTour, TourAnchor } from '../../../platform/tour';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';

interface ProcessList {
  filter: Map<string, unknown>;
  onRefresh?(): Promise<void>;
  getAllProcess?(): Promise<void>;
  searchText?: string;
}

interface FundList {
  filter?: Map<string, unknown>;
  onRefresh?(): Promise<void>;
}

/** The lists are found when used: their controllers live with the home route too. */
export type ProcessListFinder = () => ProcessList | undefined;
export type FundListFinder = () => FundList | undefined;

export class ProcessAndReportController extends Controller {
  tab = 0;
  isSearch = false;
  searchText = '';

  constructor(
    private readonly processList: ProcessListFinder = () => undefined,
    private readonly fundList: FundListFinder = () => undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, {
      tab: observable,
      isSearch: observable,
      searchText: observable,
      selectTab: action,
      toggleSearch: action,
      setSearchText: action,
      closeSearch: action,
    });
  }

  override onInit(): void {
    this.refreshToday();
  }

  /** The operations of today. */
  private refreshToday(): void {
    const list = this.processList();
    list?.filter.set('dtf', this.now());
    list?.filter.set('dto', this.now());
    void list?.onRefresh?.();
  }

  selectTab(tab: number): void {
    if (tab !== 0) this.leaveSearch();
    this.tab = tab;
    if (tab === 0) this.refreshToday();
    if (tab === 1) {
      const funds = this.fundList();
      funds?.filter?.set('df', localDateTimeText(this.now()));
      funds?.filter?.set('dt', localDateTimeText(this.now()));
      void funds?.onRefresh?.();
    }
  }

  toggleSearch(): void {
    this.isSearch = !this.isSearch;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    const list = this.processList();
    if (list) list.searchText = text;
  }

  /** The close icon: clears the search, leaves search mode and reloads the list. */
  closeSearch(): void {
    this.leaveSearch();
    void this.processList()?.getAllProcess?.();
  }

  private leaveSearch(): void {
    this.isSearch = false;
    this.searchText = '';
    const list = this.processList();
    if (list) list.searchText = '';
  }
}

export const fundTourKeys = ['refresh', 'date', 'tab0', 'tab1', 'action'] as const;
export type FundTourKey = (typeof fundTourKeys)[number];

export const fundTourTexts: Record<FundTourKey, string> = {
  refresh: 'بالضغط هنا يمكنك تحديث بيانات هذه الواجهه',
  date: 'بالضغط هنا يمكنك عمل فلتر بتاريخ معين لهذه البيانات',
  tab0: 'من هنا يمكنك مشاهدةعدد عملائك واجمالي ارصدتهم وافضل العملاءومشاهدة بعض الملخصات لعملائك',
  tab1: 'من هنا يمكنك مشاهدة طلبات التغذية والموافقه عليها او رفضها',
  action: 'بالضغط هنا يمكنك يمكنك اضافة عميل او صرف عمولات',
};

export class FundAndDashboardController extends Controller {
  /** The tour's targets, in tour order. */
  readonly tourAnchors = Object.fromEntries(
    fundTourKeys.map((key) => [key, new TourAnchor(fundTourTexts[key])]),
  ) as Record<FundTourKey, TourAnchor>;
  tab = 0;
  isDialOpen = false;

  constructor() {
    super();
    makeObservable(this, { tab: observable, isDialOpen: observable, selectTab: action, setDialOpen: action });
  }

  selectTab(tab: number): void {
    this.tab = tab === 0 ? 0 : 1;
  }

  setDialOpen(open: boolean): void {
    this.isDialOpen = open;
  }

  startTour(): Promise<void> {
    return startTour(fundTourKeys.map((key) => this.tourAnchors[key]));
  }

  get title(): string {
    return this.tab === 0 ? 'إدارة العملاء' : 'الطلبات';
  }

  /** The action button shows on the first tab only. */
  get showsActionButton(): boolean {
    return this.tab === 0;
  }
}
