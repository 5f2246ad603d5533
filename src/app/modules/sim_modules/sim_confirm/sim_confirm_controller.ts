/**
 * `SimConfirmController`: sends the SIM order that the registration form
 * describes, or its correction.
 *
 * A send runs, each step awaited: create the order, send its identity
 * documents to the operator's document service (operator 42102 only), upload
 * the photos, record their links.
 *
 * The creation goes through the money-request road (`MoneyRequest`): the same
 * sale (the order without its reference and PIN) keeps its client reference
 * until a definite answer, across closing and reopening the sheet and a
 * reload, so a retry after a lost answer is answered with the order the
 * server took. Once created, the order is kept for that sale: a later failure
 * leaves the sheet open, and confirming the same sale resumes the order's
 * remaining steps. A changed sale is a new order: the earlier one is
 * cancelled first (or found not made), and the agent is told which.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Contorller } from '../../../core/contracts/contorller';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import { ActionCode } from '../../../data/enum/action_code';
import type { JsonMap } from '../../../data/models/json/fields';
import type { SimOrder } from '../../../data/models/sim/sim_order';
import { ProcessAction } from '../../../data/process_action/process_action';
import { errorText } from '../../../data/provider/api/api_error';
import { SimRepositoryType, type SimSource } from '../../../data/provider/api/api_providers';
import {
  contentKey,
  MoneyRequest,
  moneyFailureText,
  unknownOutcomeText,
} from '../../../data/services/money_request';
import { busyText, UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { showSnakBarWarning } from '../../../global_widgets/snakbar/snakbar';
import { failureText } from '../../../global_widgets/upload/firebase_storge_helper';
import { pinOf } from '../../feed_module/feed_rules';
import { findPinGate } from '../../home_module/pin_gate';
import { showAnswer, showFailure, showTakenBefore } from '../../payment_modules/money_messages';
import { ProfileController } from '../../user_module/profile_controller';
import { noUserText } from '../order_sim/order_sim_controller';
import { photosOf, SimImagesController } from '../sim_images/sim_images_controller';
import {
  feeOf,
  formLayer,
  hiddenFormNames,
  mtnOpCode,
  mtnPlan,
  noSerialText,
  orderMap,
  recordLayer,
  type SimOrderSource,
  saleContent,
  totalOf,
} from './sim_confirm_rules';

export const sentWithImagesText = 'تم ارسال الطلب و رفع الصور بنجاح';
export const sentText = 'تم ارسال الطلب بنجاح';
export const editedWithImagesText = 'تم التعديل ورفع الصور بنجاح ';

/** Told when a changed sale cancelled the order the earlier one had created. */
export const earlierCancelledText = (id: number) => `تم الغاء الطلب السابق رقم ${id} لان بيانات البيع تغيرت`;
/** Told when a changed sale found that the earlier one, whose answer was lost, made no order. */
export const earlierNotMadeText = 'لم يتم انشاء الطلب السابق، ويرسل الطلب بالبيانات الجديدة';
export const earlierNotCancelledText = (id: number) =>
  `لم يتم الغاء الطلب السابق رقم ${id}، ولم يرسل الطلب بالبيانات الجديدة`;
export const earlierUncheckedText = 'تعذر التحقق من الطلب السابق، ولم يرسل الطلب بالبيانات الجديدة';

type ConfirmRepository = Pick<
  SimSource,
  'createSimOrder' | 'editOrderSim' | 'sendSimOrderToProvider' | 'getSimOrders' | 'processActionOnOrderSim'
>;

/** The sale this sheet created an order for, or whose creation had no answer. */
interface OpenSale {
  /** What made it this sale (`saleContent`). */
  readonly content: JsonMap;
  /** The order the server created; null while the creation's outcome is unknown. */
  readonly order: SimOrder | null;
  /** The creation's client reference while its outcome is unknown. */
  readonly ref: string | null;
  /** The success text once every step is done: the sale is over. */
  readonly done?: string;
}

export class SimConfirmController extends Contorller {
  readonly simSerConroller: SimOrderSource;
  isLoading = false;
  isAccept = false;
  readonly simImagesController: SimImagesController;
  repository: ConfirmRepository | undefined;
  readonly orders = new MoneyRequest('simOrder');
  /** The sale last confirmed on this sheet. */
  openSale: OpenSale | null = null;
  /** How many of the open order's documents the document service has taken. */
  private docsSent = 0;

  constructor(
    /** The registration form the order is made of (its binding hands it in). */
    source: SimOrderSource,
    private readonly makeRepository: () => ConfirmRepository = () => locator.get(SimRepositoryType),
    private readonly pin: () => string = () => findPinGate().acceptedPin,
  ) {
    super();
    this.simSerConroller = source;
    this.simImagesController = Get.put(new SimImagesController());
    makeObservable(this, {
      isLoading: observable,
      isAccept: observable,
      openSale: observableRef,
      setOpenSale: action,
      setLoading: action,
      setAccept: action,
    });
  }

  override onInit(): void {
    this.repository = this.makeRepository();
  }

  private get repo(): ConfirmRepository {
    this.repository ??= this.makeRepository();
    return this.repository;
  }

  /** The order the server created for the open sale; a confirm of the same sale resumes it. */
  get createdOrder(): SimOrder | null {
    return this.openSale?.order ?? null;
  }

  setOpenSale(sale: OpenSale | null): void {
    this.openSale = sale;
  }

  setLoading(busy: boolean): void {
    this.isLoading = busy;
  }

  setAccept(accepted: boolean): void {
    this.isAccept = accepted;
  }

  /** The fee of the chosen item. */
  calcTotalWithFee(): number {
    return feeOf(this.simSerConroller.sIte);
  }

  get total(): number {
    return totalOf(this.simSerConroller.sIte);
  }

  extractDataFields(): JsonMap {
    const form = this.simSerConroller.formKey;
    form.save();
    // An input that has been on screen and was never set is sent as null.
    const never = [...form.fields.keys()].map((name) => [name, null]);
    return formLayer({ ...Object.fromEntries(never), ...form.value });
  }

  getOrder(agRef: number = Number.parseInt(HelpersMethods.createRefId(), 10)): JsonMap {
    const s = this.simSerConroller;
    const record = recordLayer({
      profile: s.simProfile,
      product: s.ser,
      sSty: s.sSty,
      sLty: s.sLty,
      item: s.sIte,
      orderId: s.isEditFrom ? s.orderId : null,
      agRef,
      pin: pinOf(this.pin()),
    });
    const hidden = hiddenFormNames(s.ser, s.getIctFields(), (field) => s.isShow(field));
    return orderMap(record, this.extractDataFields(), hidden);
  }

  submit(): Promise<void> {
    return this.simSerConroller.isEditFrom ? this.editSimOrder() : this.sendSimOrder();
  }

  async sendSimOrder(): Promise<void> {
    if (this.isLoading || this.orders.busy) return;
    this.setLoading(true);
    try {
      // Built before anything leaves: a sale that cannot be built takes no reference.
      const built = this.getOrder(0);
      const content = saleContent(built);
      const open = this.openSale;
      const same = open !== null && contentKey(open.content) === contentKey(content);
      if (same && open.done !== undefined) {
        // This sale is over: nothing is sent again.
        this.done(open.done);
        return;
      }
      if (open !== null && !same) {
        if (open.done === undefined) await this.settleEarlier(open);
        else this.setOpenSale(null);
      }
      const order = this.openSale?.order ?? (await this.create(built, content));
      // The sale was made before, out of the agent's sight: told, and not made again.
      if (order === null) return;
      await this.sendToMtn(order);
      const id = order.id ?? 0;
      const links = await this.simImagesController.uploadImages(String(id), this.simSerConroller.formKey);
      if (links.length > 0) await this.simImagesController.uploadImageUrlsToServer(id, links);
      const text = links.length > 0 ? sentWithImagesText : sentText;
      this.setOpenSale({ content, order, ref: null, done: text });
      await this.orders.settled(content);
      this.done(text, content);
    } catch (e) {
      // A later step failed once the order was made: the sale is made, and confirming the same
      // sale again finishes it without a second order.
      const made = this.openSale?.order != null && this.openSale.done === undefined;
      showFailure(e, { desc: made ? `${failureText(e)}\n${unknownOutcomeText}` : failureText(e) });
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Creates the sale's order under its kept reference; a creation not taken fails with its text.
   * Null when the whole sale was made before: the agent is told so.
   */
  private async create(built: JsonMap, content: JsonMap): Promise<SimOrder | null> {
    const outcome = await this.orders.send(
      content,
      (ref) => this.repo.createSimOrder({ ...built, agRef: Number.parseInt(ref, 10) }),
      // The order is the sale's first step: its reference stays until the whole sale is done, so
      // that a sale cut off later (a reload, an ended session) resumes the same order.
      { firstOfSteps: true },
    );
    switch (outcome.kind) {
      case 'taken':
        if (outcome.earlier) {
          showTakenBefore(this.orders, content, outcome.value.id);
          return null;
        }
        this.docsSent = 0;
        this.setOpenSale({ content, order: outcome.value, ref: null });
        return outcome.value;
      case 'unknown':
        this.setOpenSale({ content, order: null, ref: outcome.ref });
        throw moneyFailureText(outcome);
      case 'refused':
        this.setOpenSale(null);
        throw moneyFailureText(outcome);
      default:
        throw busyText;
    }
  }

  /**
   * Before a changed sale is sent: the earlier sale's order is cancelled, or,
   * when its creation had no answer, looked up by its reference and cancelled
   * if the server made it. The agent is told which; any doubt stops the send.
   */
  private async settleEarlier(earlier: OpenSale): Promise<void> {
    const order = earlier.order ?? (await this.findEarlier(earlier));
    if (order?.id != null) {
      await this.cancelEarlier(order.id);
      showSnakBarWarning(earlierCancelledText(order.id));
    } else {
      showSnakBarWarning(earlierNotMadeText);
    }
    await this.orders.forget(earlier.content);
    this.setOpenSale(null);
  }

  /** The order a creation whose answer was lost made, found by its serial and reference. */
  private async findEarlier(earlier: OpenSale): Promise<SimOrder | null> {
    const ref = Number.parseInt(earlier.ref ?? '', 10);
    const ssn = earlier.content.ssn;
    let found: SimOrder[];
    try {
      found = await this.repo.getSimOrders(1, 10, { ftr: ssn == null ? undefined : String(ssn) });
    } catch (error) {
      throw `${earlierUncheckedText}\n${errorText(error)}`;
    }
    return found.find((o) => o.agRef === ref) ?? null;
  }

  /** Cancels an order ("الغاء الطلب"); one already cancelled (an earlier answer lost) counts as done. */
  private async cancelEarlier(id: number): Promise<void> {
    const login = Get.isRegistered(ProfileController)
      ? Get.find(ProfileController).profile?.users?.[0]?.login
      : undefined;
    if (login == null) throw noUserText;
    const cancel = new ProcessAction({
      act: ActionCode.cancelSimOrder.act,
      code: id,
      agRef: HelpersMethods.createRefId(),
      lName: login,
    });
    try {
      await this.repo.processActionOnOrderSim(cancel);
    } catch (error) {
      const now = await this.repo.getSimOrders(1, 10, { id, df: 'null', dt: 'null' }).catch(() => []);
      if (now.some((o) => o.id === id && o.st?.toUpperCase() === 'C')) return;
      throw `${earlierNotCancelledText(id)}\n${errorText(error)}`;
    }
  }

  async editSimOrder(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const id = this.simSerConroller.orderId;
      if (id == null) throw 'id is null';
      await this.repo.editOrderSim(id, this.getOrder());
      const links = await this.simImagesController.uploadImages(String(id), this.simSerConroller.formKey);
      const stored = this.simSerConroller.initValues.img;
      if (Array.isArray(stored)) links.push(...stored.filter((l): l is string => typeof l === 'string'));
      if (links.length > 0) await this.simImagesController.uploadImageUrlsToServer(id, links);
      // The correction is saved with or without photos: it always says so.
      this.done(editedWithImagesText);
    } catch (e) {
      UiDialog.show('error', { desc: failureText(e), btnOkOnPress: () => navigation.back() });
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Sends the created order's identity documents to the telecom operator's
   * document service, one at a time; the first failure stops the rest. The
   * documents already taken are not sent again when the order is resumed.
   */
  async sendToMtn(order: SimOrder): Promise<void> {
    if (this.simSerConroller.simProfile?.opCode !== mtnOpCode) return;
    const plan = mtnPlan(order.ict, photosOf(this.simSerConroller.formKey));
    if (plan.length === 0) return;
    const ssn = order.ssn?.trim();
    if (!ssn) throw noSerialText;
    for (const doc of plan.slice(this.docsSent)) {
      await this.repo.sendSimOrderToProvider(doc.photo.file, doc.type, ssn, { reTryFactor: doc.reTryFactor });
      this.docsSent += 1;
    }
  }

  /**
   * The success dialog. However it is closed (OK, its "×", outside it, the back
   * button), the sheet and the registration screen close: the work is done,
   * and a confirm left on screen would only do it again.
   */
  private done(text: string, content?: JsonMap): void {
    const options = { desc: text, onClose: () => this.leave() };
    if (content === undefined) UiDialog.show('success', options);
    else showAnswer(this.orders, content, 'success', options);
  }

  private leave(): void {
    // The screen already left (the dialog closed with it): nothing more to close.
    if (this.routeEntry !== undefined && navigation.top !== this.routeEntry) return;
    if (overlays.isBottomSheetOpen) overlays.close();
    navigation.back();
  }
}
