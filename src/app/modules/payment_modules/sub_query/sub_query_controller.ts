/**
 * `SubQueryController`: the subscriber query of a payment screen. It keeps the last answer as
 * label/value rows with a status, preselects item, main den filter and current-offer den from
 * it, and sends the offer actions (activate, renew, remove) chosen on the offer sheet.
 *
 * - A query asks the PIN gate first; one query at a time (a second returns at once).
 * - After a failed query only forced queries run, until one succeeds.
 * - The number is captured before the request, so typing meanwhile does not change it.
 * - The plain controller has no screen (`controller` is a field nothing sets); the flavours name
 *   their screen controller's type and find it in the registry at each use.
 */

import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { locator } from '../../../../platform/locator';
import { overlays } from '../../../../platform/overlays';
import { Get, type Type } from '../../../../platform/registry';
import { RxStatus, withStatus } from '../../../../platform/status';
import type { OfferActions } from '../../../data/enum/offer_actions';
import type { Den } from '../../../data/models/ese/den';
import { parseDecimal, parseWhole, valueText } from '../../../data/models/json/text_form';
import { Offer, type QuerySubscriber } from '../../../data/models/subscriber/query_subscriber';
import { SubscribersRepositoryType } from '../../../data/provider/api/api_providers';
import type { SubscribersRepository } from '../../../data/services/repository/subscribers_repository';
import { dailogLoading } from '../../../global_widgets/daliog/dailog_loading';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import { SoundHelper } from '../../setting_app_module/sound_helper';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { errorText } from '../payment_controller/engine_text';
import { PaymentController } from '../payment_controller/payment_controller';
import { itemsOf, opeSerOf } from '../payment_controller/payment_rules';
import { showQueryingDialog } from './query_dialogs';

/** The query type of the service: 4006 for the services of class 7200, else 4001. */
export function queryType(tcoCode: number | null | undefined): number {
  return tcoCode === 7200 ? 4006 : 4001;
}

/** A row's value as a whole number; an unreadable one fails the query. */
function wholeValue(row: QuerySubscriber): number {
  const n = typeof row.v === 'number' && Number.isInteger(row.v) ? row.v : parseWhole(valueText(row.v));
  if (n === null) throw new Error(`بيانات الاستعلام غير صحيحة (${row.k})`);
  return n;
}

/** The held package that ends next: offers of a positive amount, by expiry text ascending. */
export function getLastEndOffer(rows: readonly QuerySubscriber[] | null): Offer | null {
  const row = rows?.find((r) => r.k === 'offers');
  if (!row || !Array.isArray(row.v)) return null;
  const offers = Offer.fromList(row.v).filter((o) => (o.amt ?? 0) > 0);
  offers.sort((a, b) => {
    if (a.exDate == null) return b.exDate == null ? 0 : 1;
    return a.exDate.localeCompare(b.exDate ?? '1000');
  });
  return offers[0] ?? null;
}

/** Merges a sub-query's rows into the held ones: same key replaces, a new key appends. */
export function mergeRows(held: QuerySubscriber[], answer: QuerySubscriber[]): QuerySubscriber[] {
  const rows = [...held];
  for (const row of answer) {
    const at = rows.findIndex((r) => r.k === row.k);
    if (at < 0) rows.push(row);
    else rows[at] = row.k === 'loanStatus' ? row.copyFields({ l: 'سلفة' }) : row;
  }
  return rows;
}

export const queryingText = 'جاري الاستعلام';
export const noAnswerText = 'لاتوجد استجابة ';

export class SubQueryController extends withStatus(PaymentController) {
  /** The screen controller's type; none for the plain controller. */
  protected screenType: Type<PaymentController> | null = null;
  #controller: PaymentController | undefined;
  repository: SubscribersRepository | null = null;
  rows: QuerySubscriber[] | null = null;
  queriedRec = '';
  isBusy = false;
  queryFailed = false;
  currentOfferDen: Den | null = null;
  readonly hiddenKeys = ['offers', 'progerss', 'sIte', 'bal', 'denF', 'loanStatus'];

  constructor() {
    super();
    makeObservable(this, {
      rows: observableRef,
      isBusy: observable,
      currentOfferDen: observableRef,
      setRows: action,
      reomveQueryData: action,
    });
  }

  /** The screen controller: the flavour's, found by type at each use. */
  get controller(): PaymentController {
    if (this.screenType) return Get.find(this.screenType);
    // The plain partner works for the plain payment controller of the binding.
    return this.#controller ?? Get.find(PaymentController);
  }

  set controller(value: PaymentController) {
    this.#controller = value;
  }

  /** The names the query card and the bindings know these by. */
  get lastRec(): string {
    return this.queriedRec;
  }
  get isQueryLoading(): boolean {
    return this.isBusy;
  }
  get isQueryFailed(): boolean {
    return this.queryFailed;
  }

  override onInit(): void {
    super.onInit();
    this.repository = locator.get(SubscribersRepositoryType);
    this.setRows(null, RxStatus.success());
    this.own(
      reaction(
        () => this.isBusy,
        (busy) => this.dailogLoadingQruey(busy),
      ),
    );
  }

  setRows(rows: QuerySubscriber[] | null, status: RxStatus): void {
    this.rows = rows;
    this.change(status);
  }

  #queryingDialog = false;

  /** The querying dialog while a query runs; "اخفاء" only hides it, the query goes on. */
  dailogLoadingQruey(busy: boolean): void {
    if (busy) {
      this.#queryingDialog = true;
      void showQueryingDialog().then(() => {
        this.#queryingDialog = false;
      });
    } else if (this.#queryingDialog && overlays.isDialogOpen) {
      overlays.close();
    }
  }

  // Reading the answer --------------------------------------------------------------------------

  keyData(key: string): QuerySubscriber | null {
    return this.rows?.find((r) => r.k === key) ?? null;
  }

  isExistKey(key: string): boolean {
    return this.keyData(key) !== null;
  }

  getValue(row: QuerySubscriber): string {
    if (row.k === 'mt') return valueText(row.v) === '1' ? 'دفع مسبق' : 'فوترة';
    if (row.k === 'loanStatus') return valueText(row.v) === '1' ? 'متسلف' : 'غير متسلف';
    return valueText(row.v);
  }

  get qt(): number {
    return queryType(this.controller.sEse?.tcoCode);
  }

  get isHasQuery(): boolean {
    return opeSerOf(this.controller.sEse)?.haveQuery === true;
  }

  get isAutoQuery(): boolean {
    return opeSerOf(this.controller.sEse)?.isAutoQuery === true;
  }

  /** Whether the number on the screen may be queried; the flavours check the phone pattern first. */
  get isEnableQuery(): boolean {
    return this.isHasQuery;
  }

  get isHasAutoQuery(): boolean {
    const fresh = this.rows === null || this.controller.lastValue !== this.queriedRec;
    return fresh && this.isAutoQuery && this.status.kind !== 'error' && !this.isBusy && this.isEnableQuery;
  }

  /** The display name of the chosen compound den filter ("parent/sub"). */
  getFilterName(): string {
    const screen = this.controller;
    const field = screen.sEse?.fields?.find((f) => f.fty.name === 'fil');
    if (!field) return '';
    const filter = screen.mainFilter;
    const dash = filter.indexOf('-');
    if (dash < 0) return '';
    const parent = field.sub.find((s) => s.code === filter.slice(0, dash));
    if (!parent) return '';
    if ((parent.sub?.length ?? 0) === 0) return parent.name ?? '';
    const sub = parent.sub?.find((s) => s.code === filter);
    return `${parent.name ?? ''}/${sub?.name ?? ''}`;
  }

  // Querying ------------------------------------------------------------------------------------

  autoQuery(): void {
    if (!this.isHasAutoQuery) return;
    void this.controller.query.reqQuery();
  }

  async reqQuery({
    act = null,
    forecRef = false,
    isSub = false,
  }: {
    act?: number | null;
    forecRef?: boolean;
    isSub?: boolean;
  } = {}): Promise<void> {
    if (!(await this.checkPin())) return;
    if (!this.isEnableQuery) return;
    if (this.queryFailed && !forecRef) return;
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      const screen = this.controller;
      const confirm = screen.confirm;
      const number = confirm.rec ?? '';
      if (number === this.queriedRec && !forecRef) return;
      this.setRows(isSub ? this.rows : null, RxStatus.loading());
      this.queriedRec = number;
      const ser = screen.sEse?.ope?.opeCode;
      const answer = await (this.repository as SubscribersRepository).querySubscribers(
        act ?? this.qt,
        number,
        ser == null ? '' : String(ser),
        { data: confirm.orderInfo.toJson() },
      );
      if (answer == null || answer.length === 0) {
        // An answer without rows tells nothing: the empty status ("no answer"), nothing selected;
        // a sub-query keeps what the first query told.
        this.setRows(isSub ? this.rows : null, RxStatus.empty());
      } else if (isSub) {
        // Without held rows the answer becomes the rows and is then merged into itself.
        this.setRows(mergeRows(this.rows ?? answer, answer), RxStatus.success());
        this.checkAutoSelect();
      } else {
        this.setRows(answer, RxStatus.success());
        this.checkAutoSelect();
        this.flip();
      }
      this.queryFailed = false;
    } catch (error) {
      const text = errorText(error);
      this.queryFailed = true;
      this.setRows(null, RxStatus.error(text));
      showSnakBarErorr(text);
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    action(() => {
      this.isBusy = busy;
    })();
  }

  /** Turns the payment card to its back; the screens own the card. */
  flip(): void {}

  /** Applies an answer to the screen: item, main filter, current-offer den, the loan sound. */
  checkAutoSelect(): void {
    const screen = this.controller;
    const items = itemsOf(screen.sEse);
    action(() => {
      const sIte = this.keyData('sIte');
      if (sIte) {
        const code = wholeValue(sIte);
        const item = items.find((i) => i.code === code);
        if (item) screen.sIte = item;
      }
      const mt = this.keyData('mt');
      if (mt) {
        const value = wholeValue(mt);
        const item = items.find((i) => i.mt === value);
        if (item) screen.sIte = item;
      }
      const denF = this.keyData('denF');
      if (Array.isArray(denF?.v) && denF.v.length > 0) screen.setMainFilter(valueText(denF.v.at(-1)));
      const sAmt = this.keyData('sAmt');
      if (sAmt) {
        const amount = parseDecimal(valueText(sAmt.v)) ?? 0;
        let found: Den | null = null;
        for (const item of items) {
          found = item.den?.find((d) => d.amt === amount) ?? null;
          if (found) break;
        }
        this.currentOfferDen = found;
        if (found && screen.sIte && screen.sIte.isOpen !== true) screen.sDen = found;
      }
    })();
    if (valueText(this.keyData('loanStatus')?.v) === '1') SoundHelper.playSound();
    screen.netxNode();
  }

  reomveQueryData(): void {
    this.queriedRec = '';
    this.currentOfferDen = null;
    this.setRows(null, RxStatus.success());
    // The den search's packages view has nothing to show any more.
    if (Get.isRegistered(SerachDenConteroller)) Get.find(SerachDenConteroller).resetView();
  }

  // Offer actions -------------------------------------------------------------------------------

  /** Sends the chosen offer action (activate, renew, remove) for the chosen den. */
  async pocessAction(): Promise<void> {
    if (overlays.isBottomSheetOpen) overlays.close();
    dailogLoading(true);
    let loading = true;
    // The busy dialog closes before the outcome shows: a message dialog stays shut under it.
    const stopLoading = () => {
      if (loading) dailogLoading(false);
      loading = false;
    };
    try {
      if (!(await this.checkPin())) return;
      const screen = this.controller;
      const den = screen.sOfferDen ?? screen.sDen;
      const act = (screen.sOfferAction as OfferActions | null)?.act ?? null;
      const ser = screen.sEse?.ope?.opeCode;
      const rec = screen.confirm.rec ?? '';
      const answer = await (this.repository as SubscribersRepository).subscribersProcessAction(
        act as number,
        den?.id ?? null,
        rec,
        ser as number,
      );
      stopLoading();
      if (answer == null) throw new Error(noAnswerText);
      UiDialog.show('success', { title: 'تمت العملية بنجاح', desc: answer.rd ?? '' });
    } catch (error) {
      stopLoading();
      UiDialog.show('error', { title: ' العملية فاشلة', desc: errorText(error) });
    } finally {
      stopLoading();
    }
  }
}

declare module '../payment_controller/payment_partners' {
  interface PaymentPartners {
    query: SubQueryController;
  }
}
