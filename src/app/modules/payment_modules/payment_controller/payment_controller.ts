/**
 * `PaymentController`: the base of every payment screen's controller and of its partners
 * (confirmation, query, repeat). It holds what the agent is paying (services, the selected
 * service, item and den, the den filters, the offer chosen for a current package) and the
 * checks before the confirmation opens.
 *
 * - Partners are found by type in the registry at each use, never kept: a flavour answers its
 *   own partner types. The plain partner types and the sheets are named by the locator tokens
 *   below, registered by the family's bindings (`registerPaymentFamily`), so this module needs
 *   none of them at run time; a route whose binding forgot them fails at the first look-up.
 * - The delayed start steps (100 ms, 200 ms) run in the screen's own controller only (its
 *   `onInit` calls `startScreen`): the partners are payment controllers too, and must not race
 *   it to the repeat partner. They are cancelled when the controller closes.
 * - The operations PIN is asked through the gate before a query or an offer action; confirming
 *   a payment never asks it again.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { locator, token } from '../../../../platform/locator';
import { overlays } from '../../../../platform/overlays';
import { Get, RegistryError, type Type } from '../../../../platform/registry';
import { Contorller } from '../../../core/contracts/contorller';
import type { Fty } from '../../../data/enum/fty';
import type { OfferActions } from '../../../data/enum/offer_actions';
import type { Den } from '../../../data/models/ese/den';
import type { Ese } from '../../../data/models/ese/ese';
import type { EseField, FilterItem } from '../../../data/models/ese/ese_field';
import { Card, Images } from '../../../data/models/ese/images';
import type { Ite } from '../../../data/models/ese/ite';
import { loanQueryCode, type OpeSer } from '../../../data/models/ese/ope_ser';
import { SerDec } from '../../../data/models/ese/ser_dec';
import { Offer } from '../../../data/models/subscriber/query_subscriber';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import type { Routes } from '../../../routes/app_routes';
import {
  CheckPinController,
  PinDialogType,
  putPinGate,
} from '../../auth_modules/check_pin/check_pin_controller';
import type { PaymentPartners } from './payment_partners';
import * as rules from './payment_rules';

type SubQueryController = PaymentPartners['query'];
type ConfirmController = PaymentPartners['confirm'];
type PaymentAutoFillController = PaymentPartners['autoFill'];

/** The den search pop-up of a payment screen, as the den filter reads it. */
export interface DenSearch {
  readonly isShowing: boolean;
  readonly text: string;
}

/** The repeat partners: the plain one, and each flavour screen's own by screen type. */
export interface AutoFillPartners {
  plain: Type<PaymentAutoFillController>;
  flavours: ReadonlyMap<Type<PaymentController>, Type<PaymentAutoFillController>>;
}

/** Opens the confirmation sheet of the base path over a screen. */
export type ConfirmSheet = (controller: PaymentController) => void;
/** Opens the offer actions of a den over a screen; settles when they close. */
export type OfferSheet = (controller: PaymentController, den: Den, flag: number) => Promise<void>;

export const QueryPartnerType = token<Type<SubQueryController>>('QueryPartnerType');
export const ConfirmPartnerType = token<Type<ConfirmController>>('ConfirmPartnerType');
export const AutoFillPartnersType = token<AutoFillPartners>('AutoFillPartnersType');
export const ConfirmSheetType = token<ConfirmSheet>('ConfirmSheetType');
export const OfferSheetType = token<OfferSheet>('OfferSheetType');

/** The partner `find` answers, or null when its instance is not registered (the token must be). */
function registeredOrNull<T>(find: () => T): T | null {
  try {
    return find();
  } catch (error) {
    if (error instanceof RegistryError) return null;
    throw error;
  }
}

const defaultImages = () =>
  new Images({
    logo: 'assets/images/app_logo.png',
    card: new Card({ leading: 'assets/images/app_logo.png', bg: 'assets/images/card_bg.png', cover: null }),
    slider: null,
  });

/** The routes of the payment screens; they share `PaymentArguments`. */
type PaymentRoute = typeof Routes.mobilePaymentTemp | typeof Routes.tempalte2 | typeof Routes.esePay;

export class PaymentController extends Contorller<PaymentRoute> {
  eses: Ese[] = [];
  protected _sEse: Ese | null = null;
  protected _sIte: Ite | null = null;
  protected _sDen: Den | null = null;
  /** The service picked by hand in the service selector. */
  manualEse: Ese | null = null;
  lastValue = '';
  amountError = '';
  mainFilter = '';
  subFilter = '';
  args: Record<string, string> = {};
  sOfferAction: OfferActions | null = null;
  sOfferDen: Den | null = null;

  constructor() {
    super();
    makeObservable<PaymentController, '_sEse' | '_sIte' | '_sDen'>(this, {
      eses: observableRef,
      _sEse: observableRef,
      _sIte: observableRef,
      _sDen: observableRef,
      manualEse: observableRef,
      lastValue: observable,
      amountError: observable,
      mainFilter: observable,
      subFilter: observable,
      sOfferAction: observableRef,
      sOfferDen: observableRef,
      setEses: action,
      clear: action,
      initUiState: action,
      newPayment: action,
      checkArgs: action,
      setMainFilter: action,
      setSubFilter: action,
      setOffer: action,
    });
  }

  // Partners ----------------------------------------------------------------------------------

  get query(): SubQueryController {
    return Get.find(locator.get(QueryPartnerType));
  }

  get confirm(): ConfirmController {
    return Get.find(locator.get(ConfirmPartnerType));
  }

  /** The flavour's repeat partner when its screen's binding registered one, else the plain one. */
  get autoFill(): PaymentAutoFillController {
    const partners = locator.get(AutoFillPartnersType);
    for (let p = Object.getPrototypeOf(this); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      const flavour = partners.flavours.get(p.constructor);
      if (flavour && Get.isRegistered(flavour)) return Get.find(flavour);
    }
    return Get.find(partners.plain);
  }

  /** The query partner when one is registered; components typed by the base may have none. */
  protected get queryOrNull(): SubQueryController | null {
    return registeredOrNull(() => this.query);
  }

  // Start -------------------------------------------------------------------------------------

  override onInit(): void {
    this.initDecoration();
    this.initEses();
    this.own(
      reaction(
        () => this.mainFilter,
        () => this.setOffer(null, null, { alsoDen: true }),
      ),
    );
    this.own(
      reaction(
        () => this.subFilter,
        () => this.setOffer(null, null, { alsoDen: true }),
      ),
    );
  }

  /** The screen's start steps: a lone service selected after 100 ms, a stored order repeated after 200 ms. */
  protected startScreen(): void {
    void this.checkIsSingelEse();
    this.later(200, () => {
      const args = this.arguments ?? {};
      // The flavour's repeat partner, else the plain one; a binding may register neither.
      const fill = registeredOrNull(() => this.autoFill);
      if (fill) void fill.checkArgsFill(args, this);
    });
  }

  /** The flavour's refresh of the decoration after a change of service; observers redraw by themselves. */
  initDecoration(): void {}

  /** The next input after a query answer; the template-2 screen moves to its amount. */
  netxNode(): void {}

  initEses(): void {
    // Outside a route (a partner registered on its own) there are no arguments.
    this.setEses(this.arguments?.ese.filter((e) => e.isActive) ?? []);
  }

  setEses(list: Ese[]): void {
    this.eses = list;
  }

  checkIsSingelEse(): Promise<void> {
    return this.later(100, () => {
      if (this.eses.length === 1) {
        // Selecting the selected service again would clear the item and den a preselection chose.
        if (!this.sEse?.equals(this.eses[0])) {
          action(() => {
            this.sEse = this.eses[0];
          })();
        }
        this.initDecoration();
      }
    });
  }

  /** The one-time preselection from route argument "arg". */
  checkArgs(): void {
    if (Object.keys(this.args).length > 0) return;
    const arg = this.arguments?.arg;
    if (arg == null) return;
    for (const [k, v] of Object.entries(arg)) {
      if (typeof v === 'string') this.args[k] = v;
    }
    const wanted = this.args.sEse;
    if (wanted !== undefined) {
      const code = Number.parseInt(wanted, 10);
      const ese = this.eses.find((e) => e.code === (Number.isNaN(code) ? 0 : code));
      if (ese) this.sEse = ese;
    }
    if (this.args.ite !== undefined) {
      const item = rules.itemsOf(this.sEse).find((i) => String(i.code) === this.args.ite);
      if (item) this.sIte = item;
    }
    if (this.args.den !== undefined) {
      const den = this.sIte?.den?.find((d) => String(d.code) === this.args.den);
      if (den) this.sDen = den;
    }
  }

  // Selection ---------------------------------------------------------------------------------

  get sEse(): Ese | null {
    return this._sEse;
  }

  set sEse(ese: Ese | null) {
    action(() => {
      const old = this._sEse;
      this._sEse = ese;
      this.clear();
      const changed = old === null || ese === null ? old !== ese : !old.equals(ese);
      if (changed) {
        this.mainFilter = '';
        this.queryOrNull?.reomveQueryData();
      }
    })();
  }

  get sIte(): Ite | null {
    return this._sIte;
  }

  set sIte(item: Ite | null) {
    action(() => {
      const sheetOpen = overlays.isBottomSheetOpen;
      if (!sheetOpen) this.mainFilter = '';
      if (this.hasModiferIteSelected) {
        const wanted = this.queryOrNull?.keyData('mt')?.v;
        const mt = item?.mt == null ? null : String(item.mt);
        const rowMt = wanted == null ? null : String(wanted);
        if (mt === '0' || mt === rowMt) this._sIte = item;
      } else {
        this._sIte = item;
      }
      if (!sheetOpen) this.sDen = null;
    })();
  }

  get sDen(): Den | null {
    return this._sDen;
  }

  set sDen(den: Den | null) {
    action(() => {
      const chosen = this.sOfferDen ?? this._sDen;
      if ((chosen?.code ?? null) === (den?.code ?? null)) {
        this._sDen = null;
        this.sOfferDen = null;
      } else if (!this.ishasActivation) {
        this._sDen = den;
      } else if (den === null) {
        this.sOfferDen = null;
        this._sDen = null;
      } else {
        void this.selectOffer(den.id, 1);
      }
    })();
  }

  /** The chosen den: the offer's when one was chosen, else the selected one. */
  get chosenDen(): Den | null {
    return this.sOfferDen ?? this.sDen;
  }

  /** Whether a den tap opens the offer actions instead of selecting it; the screen flavours say. */
  get ishasActivation(): boolean {
    return false;
  }

  get hasModiferIteSelected(): boolean {
    const q = this.queryOrNull;
    return q != null && (q.isExistKey('mt') || q.isExistKey('sIte') || q.isExistKey('denF'));
  }

  get opeSer(): OpeSer | null {
    return rules.opeSerOf(this.sEse);
  }

  get isLoanService(): boolean {
    return this.opeSer?.allowedQuery?.some((q) => q.k === loanQueryCode) === true;
  }

  setMainFilter(code: string): void {
    this.mainFilter = code;
  }

  setSubFilter(code: string): void {
    this.subFilter = code;
  }

  /** The offer-actions choice for a den; `alsoDen` also empties the selected den. */
  setOffer(choice: OfferActions | null, den: Den | null, { alsoDen = false } = {}): void {
    this.sOfferAction = choice;
    this.sOfferDen = den;
    if (alsoDen) this._sDen = null;
  }

  clear(): void {
    this.sIte = null;
    this.sDen = null;
  }

  initUiState(): void {
    this._sEse = null;
    this.manualEse = null;
    this._sIte = null;
    this._sDen = null;
    this.sOfferDen = null;
    this.sOfferAction = null;
  }

  newPayment({ clearEse = true } = {}): void {
    if (overlays.isBottomSheetOpen) overlays.close();
    if (clearEse) {
      this.sEse = null;
      this.sIte = null;
    }
    this.sDen = null;
  }

  // Selection functions -----------------------------------------------------------------------

  extractItesByGroup(): Ite[] {
    return rules.extractItesByGroup(rules.itemsOf(this.sEse));
  }

  get itesGp(): Ite[] {
    return rules.itesGp(rules.itemsOf(this.sEse), this.sIte);
  }

  extMainFiters(): FilterItem[] {
    return rules.extMainFiters(this.sEse, this.sIte);
  }

  /** The den search pop-up of the screen, if it has one (the screens supply it). */
  denSearch(): DenSearch | null {
    return null;
  }

  filterDens(): Den[] | null {
    const offersRow = this.queryOrNull?.keyData('offers');
    const offers = Array.isArray(offersRow?.v) ? Offer.fromList(offersRow.v) : null;
    const search = this.denSearch();
    const text = search?.isShowing ? search.text : '';
    return rules.filterDens(this.sIte, this.mainFilter, this.subFilter, offers, text);
  }

  getFieldByFty(fty: Fty): EseField | null {
    return this.sEse?.fields?.find((f) => f.fty === fty) ?? null;
  }

  getKeyField(field: EseField): string {
    return rules.getKeyField(field);
  }

  getHint(field: EseField): string {
    return rules.getHint(field);
  }

  getTextInputType(field: EseField): rules.KeyboardKind {
    return rules.getTextInputType(field);
  }

  get images(): Images {
    return this.sEse?.images ?? defaultImages();
  }

  get serDec(): SerDec {
    return this.sEse?.style ?? new SerDec({});
  }

  // Checks and confirmation -------------------------------------------------------------------

  /** The amount field's validator; the message also lands in `amountError` after the frame. */
  validateAmount(text: string | null | undefined): string | null {
    const message = rules.validateAmountText(text ?? '', this.sIte);
    queueMicrotask(
      action(() => {
        this.amountError = message ?? '';
      }),
    );
    return message;
  }

  /** The flavour's own form check: it throws its message. */
  formValidtion(): void {}

  /** The amount typed on the screen, as the den check reads it. */
  protected typedAmount(): number {
    return registeredOrNull(() => this.confirm.priceT) ?? 0;
  }

  isValidInput(): boolean {
    const fail = (message: string) => {
      showSnakBarErorr(message);
      return false;
    };
    if (!this.sEse) return fail('يجب تحديد الخدمة');
    try {
      this.formValidtion();
    } catch (error) {
      return fail(error instanceof Error ? error.message : String(error));
    }
    const message = rules.selectionFailure(this.sEse, this.sIte, this.chosenDen !== null, () =>
      this.typedAmount(),
    );
    return message === null ? true : fail(message);
  }

  onConfirm({ isShow = true } = {}): void {
    if (!this.isValidInput()) return;
    this.confirm.createAgRef();
    if (isShow) this.openConfirmSheet();
  }

  /** Opens the confirmation sheet over this screen. */
  protected openConfirmSheet(): void {
    locator.get(ConfirmSheetType)(this);
  }

  /** The operations-PIN gate: true once it has been passed in this run. */
  async checkPin(): Promise<boolean> {
    let gate: CheckPinController;
    if (Get.isRegistered(CheckPinController)) {
      gate = Get.find(CheckPinController);
      gate.initInputs();
    } else {
      gate = putPinGate();
    }
    if (!gate.isConfirmed) await locator.get(PinDialogType)(gate);
    return gate.isConfirmed;
  }

  /** Opens the offer actions for a den of the selected item; false when it is not one of them. */
  async selectOffer(denId: string | null | undefined, flag: number): Promise<false | undefined> {
    const den = this.sIte?.den?.find((d) => d.id === denId);
    if (!den) return false;
    await this.showActionvationActions(den, flag);
    return undefined;
  }

  showActionvationActions(den: Den, flag: number): Promise<void> {
    return locator.get(OfferSheetType)(this, den, flag);
  }
}
