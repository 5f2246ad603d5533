/**
 * `SimConfirmController`: sends the SIM order that the registration form
 * describes, or its correction.
 *
 * A send runs, each step awaited: create the order, send its identity
 * documents to the operator's document service (operator 42102 only), upload
 * the photos, record their links. Once the server has created the order it
 * is kept here: a later failure leaves the sheet open, and the next confirm
 * resumes that order's remaining steps instead of creating a second one.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Contorller } from '../../../core/contracts/contorller';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import type { JsonMap } from '../../../data/models/json/fields';
import type { SimOrder } from '../../../data/models/sim/sim_order';
import { SimRepositoryType, type SimSource } from '../../../data/provider/api/api_providers';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { failureText } from '../../../global_widgets/upload/firebase_storge_helper';
import { pinOf } from '../../feed_module/feed_rules';
import { findPinGate } from '../../home_module/pin_gate';
import { photosOf, SimImagesController } from '../sim_images/sim_images_controller';
import { SimSerConroller } from '../sim_ser/sim_ser_conroller';
import {
  feeOf,
  formLayer,
  mtnOpCode,
  mtnPlan,
  noSerialText,
  orderMap,
  recordLayer,
  type SimOrderSource,
  totalOf,
} from './sim_confirm_rules';

export const sentWithImagesText = 'تم ارسال الطلب و رفع الصور بنجاح';
export const sentText = 'تم ارسال الطلب بنجاح';
export const editedWithImagesText = 'تم التعديل ورفع الصور بنجاح ';

type ConfirmRepository = Pick<SimSource, 'createSimOrder' | 'editOrderSim' | 'sendSimOrderToProvider'>;

export class SimConfirmController extends Contorller {
  readonly simSerConroller: SimOrderSource;
  isLoading = false;
  isAccept = false;
  readonly simImagesController: SimImagesController;
  repository: ConfirmRepository | undefined;
  /** The order the server created for this sheet; a later confirm resumes it. */
  createdOrder: SimOrder | null = null;
  /** How many of that order's documents the document service has taken. */
  private docsSent = 0;
  /**
   * The client reference of the creation, kept until the server answers one:
   * a creation whose answer was lost is asked again under it, and the server
   * gives back the order it took instead of making a second.
   */
  private creationRef: number | null = null;

  constructor(
    source: SimOrderSource = Get.find(SimSerConroller),
    private readonly makeRepository: () => ConfirmRepository = () => locator.get(SimRepositoryType),
    private readonly pin: () => string = () => findPinGate().acceptedPin,
  ) {
    super();
    this.simSerConroller = source;
    this.simImagesController = Get.put(new SimImagesController());
    makeObservable(this, {
      isLoading: observable,
      isAccept: observable,
      createdOrder: observableRef,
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
    return formLayer(form.value);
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
    return orderMap(record, this.extractDataFields());
  }

  submit(): Promise<void> {
    return this.simSerConroller.isEditFrom ? this.editSimOrder() : this.sendSimOrder();
  }

  async sendSimOrder(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const order = this.createdOrder ?? (await this.create());
      runInAction(() => {
        this.createdOrder = order;
      });
      await this.sendToMtn(order);
      const id = order.id ?? 0;
      const links = await this.simImagesController.uploadImages(String(id), this.simSerConroller.formKey);
      if (links.length > 0) await this.simImagesController.uploadImageUrlsToServer(id, links);
      this.done(links.length > 0 ? sentWithImagesText : sentText);
    } catch (e) {
      UiDialog.show('error', { desc: failureText(e) });
    } finally {
      this.setLoading(false);
    }
  }

  private async create(): Promise<SimOrder> {
    this.creationRef ??= Number.parseInt(HelpersMethods.createRefId(), 10);
    return this.repo.createSimOrder(this.getOrder(this.creationRef));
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

  /** The success dialog; its OK closes the sheet and the registration screen. */
  private done(text: string): void {
    UiDialog.show('success', {
      desc: text,
      btnOkOnPress: () => {
        if (overlays.isBottomSheetOpen) overlays.close();
        navigation.back();
      },
    });
  }
}
