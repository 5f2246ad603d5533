/**
 * The SIM registration form: which sale type, link type, item and identity-card
 * type are chosen, and the rules that the server-defined fields follow (form
 * name, hint, validator, visibility). In edit mode the form starts from the
 * order being corrected. The identity-card scan offers its readings to the
 * fields as suggestions; it never writes a value itself.
 *
 * The pure rules live in `sim_ser_rules.ts`; this class keeps the state and
 * wires them.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { PickedFile } from '../../../../platform/device/camera';
import { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { Get } from '../../../../platform/registry';
import { Contorller } from '../../../core/contracts/contorller';
import { ImagePickerHelper } from '../../../core/utils/helper/image_picker_helper';
import { Fty } from '../../../data/enum/fty';
import { Ict } from '../../../data/enum/ict';
import type { EseField } from '../../../data/models/ese/ese_field';
import type { OcrResponse } from '../../../data/models/ocr/ocr_response';
import { SimOrder } from '../../../data/models/sim/sim_order';
import { type Ite, OpSer, SimProfile } from '../../../data/models/sim/sim_profile';
import { ApiError, errorText } from '../../../data/provider/api/api_error';
import { type LineData, OcrApiType, unreadableCardText } from '../../../data/provider/api/ocr_api';
import { parseDateTimeText } from '../../../global_widgets/form/custom_date_form_field';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import type { Routes, SimSerArguments } from '../../../routes/app_routes';
import { CitiesController } from '../../public_data_modules/reference_list_controller';
import { formNameOf, getKeyField } from '../shared/sim_field_keys';
import { SimImagesController } from '../sim_images/sim_images_controller';
import {
  collectEditFields,
  docFields,
  extractIcts,
  extractItes,
  getHint,
  getValidtor,
  indexIctField,
  isShow,
  validateAmountByField,
} from './sim_ser_rules';
import { StepPageController } from './step_page_controller';

/** The arguments "/simSer" takes; one of another type counts as absent. */
export type { SimSerArguments } from '../../../routes/app_routes';

/** What the scan needs of the photo picker. */
export type OcrPicker = Pick<ImagePickerHelper, 'pickMethod' | 'testCompressAndGetFile'>;

export interface SimSerOptions {
  picker?: () => OcrPicker;
}

/** A scan tag that names a word the line does not have. */
export const missingWordText = 'تعذر قراءة بيانات البطاقة كاملة، صورها مرة اخرى';

/** Where the photo sent to the OCR service is prepared, in the documents folder. */
export const ocrPhotoPath = 'test.jpg';

/**
 * A record argument: the record itself, or its JSON map (a push from outside
 * the app's code, as the browser tests make); anything else counts as absent.
 */
function recordArgument<T>(
  value: unknown,
  type: (abstract new (...args: never[]) => T) & { fromJson(json: unknown): T },
): T | undefined {
  if (value instanceof type) return value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  try {
    return type.fromJson(value);
  } catch {
    return undefined;
  }
}

export class SimSerConroller extends Contorller<typeof Routes.simSer> {
  /** The one form every field of the screen registers in. */
  formKey = new FormState();
  /** The form's starting values; filled only when an order is edited ("img": its image list). */
  initValues: Record<string, unknown> = {};
  /**
   * The edited order's city and district codes, by the pickers' form names.
   * These, and the edited values as they go into the form, use the lowered
   * keys the fields register under, so a key with capitals still reaches its field.
   */
  areaCodes: Record<string, unknown> = {};
  /** Readings of an identity-card photo, by form name. */
  readonly ocrSuggestions = observable.map<string, string>();
  step = 1;
  ser: OpSer | undefined = undefined;
  simProfile: SimProfile | undefined = undefined;
  private _sSty: number | undefined = undefined;
  private _sLty: number | undefined = undefined;
  private _sIte: Ite | undefined = undefined;
  ict: Ict | undefined = undefined;
  isNational = true;
  isOcrBusy = false;
  readonly pageController = new StepPageController(0, true, 1);
  isEditFrom = false;
  orderId: number | undefined = undefined;
  /** Bumped to redraw every view built from this controller. */
  revision = 0;
  /** Bumped to redraw the field controls ("updateFields"). */
  fieldsRevision = 0;

  constructor(private readonly options: SimSerOptions = {}) {
    super();
    Get.put(new SimImagesController());
    makeObservable<SimSerConroller, '_sSty' | '_sLty' | '_sIte'>(this, {
      step: observable,
      ser: observableRef,
      simProfile: observableRef,
      _sSty: observable,
      _sLty: observable,
      _sIte: observableRef,
      ict: observableRef,
      isNational: observable,
      isOcrBusy: observable,
      isEditFrom: observable,
      revision: observable,
      fieldsRevision: observable,
      setStep: action,
      removeStoredImage: action,
      setIct: action,
      setNational: action,
      update: action,
      updateFields: action,
      getInitValues: action,
      fillData: action,
      setOcrBusy: action,
    });
  }

  private get args(): SimSerArguments {
    return this.arguments ?? {};
  }

  override onInit(): void {
    const args = this.args;
    this.simProfile = recordArgument(args.simProfile, SimProfile);
    this.ser = recordArgument(args.ser, OpSer);
    this.isEditFrom = args.isEditFrom === true;
    if (this.ser?.hasSty) this.sSty = 1;
    const lty = this.ser?.lty ?? [];
    if (lty.length > 0) this.sLty = lty[0];
    if (this.simOrder) this.getInitValues();
    else this.setIct(this.extractIcts()[0]);
    this.orderId = Number.isInteger(args.orderId) ? args.orderId : undefined;
    this.own(
      reaction(
        () => this.step,
        () => this.goToPage(),
      ),
    );
  }

  update(): void {
    this.revision++;
  }

  updateFields(): void {
    this.fieldsRevision++;
  }

  setStep(step: number): void {
    this.step = step;
  }

  /** Step 1's "التالي" and a tap on its bar: on only while an item is chosen. */
  nextStep(): void {
    if (this.sIte !== undefined) this.setStep(this.step + 1);
  }

  previousStep(): void {
    if (this.step > 1) this.setStep(this.step - 1);
  }

  /** Step 2's "التالي": the form's inputs on screen must pass first. */
  validateAndNext(): boolean {
    if (this.sIte === undefined || !this.formKey.saveAndValidate()) return false;
    this.setStep(this.step + 1);
    return true;
  }

  /** Saves the form and checks the inputs on screen ("ارسال", "تعديل"). */
  validateForm(): boolean {
    return this.formKey.saveAndValidate();
  }

  /** The page view settled on page `page`. */
  onPageChanged(page: number): void {
    if (page + 1 !== this.step) this.setStep(page + 1);
  }

  /** The stored photos of the edited order, without the one the agent removed. */
  get storedImages(): string[] {
    const img = this.initValues.img;
    return Array.isArray(img) ? img.filter((p): p is string => typeof p === 'string') : [];
  }

  /** Takes a removed stored photo out of the order's links (only that one). */
  removeStoredImage(photo: string): void {
    const img = this.initValues.img;
    if (!Array.isArray(img) || !img.every((p) => typeof p === 'string')) return;
    const at = img.indexOf(photo);
    if (at < 0) return;
    this.initValues.img = [...img.slice(0, at), ...img.slice(at + 1)];
    this.update();
  }

  get sSty(): number | undefined {
    return this._sSty;
  }

  set sSty(value: number | undefined) {
    action(() => {
      this._sSty = value;
      this._sIte = undefined;
      this.update();
    })();
  }

  get sLty(): number | undefined {
    return this._sLty;
  }

  set sLty(value: number | undefined) {
    action(() => {
      this._sLty = value;
      this._sIte = undefined;
      this.update();
    })();
  }

  get sIte(): Ite | undefined {
    return this._sIte;
  }

  /** The item already chosen clears the choice instead. */
  set sIte(value: Ite | undefined) {
    action(() => {
      this._sIte = value !== undefined && value === this._sIte ? undefined : value;
      this.update();
    })();
  }

  setIct(value: Ict | null | undefined): void {
    if (value == null) return;
    this.ict = value;
    this.update();
  }

  /** The nationality drop-down: the first identity-card type of the new nationality follows. */
  setNational(isNational: boolean): void {
    this.isNational = isNational;
    this.ict = this.extractIcts()[0];
    this.update();
  }

  extractIcts(): Ict[] {
    return extractIcts(this.ser, this.isNational);
  }

  indexIctField(): number | undefined {
    return indexIctField(this.ser, this.ict, this.isNational);
  }

  getIctFields(): EseField[] {
    const index = this.indexIctField();
    if (index === undefined || index < 0) return [];
    return this.ser?.ictFields?.[index]?.fields ?? [];
  }

  extractItes(): Ite[] | undefined {
    return extractItes(this.ser, this.sSty, this.sLty);
  }

  getKeyField(field: EseField): string | undefined {
    return getKeyField(field);
  }

  /** The name a field registers under in the form. */
  formName(field: EseField): string | undefined {
    return formNameOf(field);
  }

  /** The order being corrected, from the route. */
  get simOrder(): SimOrder | undefined {
    return recordArgument(this.args.simOrder, SimOrder);
  }

  /** Fills the state from the order being edited. */
  getInitValues(): void {
    const order = this.simOrder;
    if (!order) return;
    const sty = order.sty;
    if (sty != null && sty !== '') this.sSty = Number.parseInt(sty, 10);
    const lty = order.lty;
    if (lty != null && lty !== '') this.sLty = Number.parseInt(lty, 10);
    if (order.itm != null) this._sIte = this.extractItes()?.find((i) => i.code === order.itm);
    const map = order.toJson() as Record<string, unknown>;
    const has = (key: string) => map[key] !== undefined && map[key] !== null;
    for (const field of collectEditFields(this.ser)) {
      const key = getKeyField(field);
      if (key === undefined) continue;
      switch (field.fty) {
        case Fty.cit:
          if (has(key)) this.areaCodes[key.toLowerCase()] = map[key];
          break;
        case Fty.dist: {
          const parts = key.split(',');
          if (parts.length === 4) {
            this.areaCodes[parts[0].toLowerCase()] = map[parts[0]] ?? undefined;
            this.areaCodes[parts[1].toLowerCase()] = map[parts[1]] ?? undefined;
          }
          break;
        }
        case Fty.dat:
          if (has(key)) this.initValues[key] = parseDateTimeText(String(map[key]));
          break;
        case Fty.ict:
          if (has(key)) this.setIct(Ict.fromCode(map[key]));
          break;
        case Fty.nati:
          if (has(key)) this.initValues[key] = Number.parseInt(String(map[key]), 10);
          break;
        default:
          if (!(key in this.initValues)) this.initValues[key] = map[key];
      }
    }
    this.initValues.img = order.img;
    this.seedForm();
  }

  /** The edited values go into the form under the fields' form names (the keys lowered). */
  private seedForm(): void {
    for (const [key, value] of Object.entries(this.initValues)) {
      if (key === 'img' || value === undefined) continue;
      const name = key.toLowerCase();
      if (!this.formKey.hasValue(name)) this.formKey.putValue(name, value);
    }
  }

  getHint(field: EseField): string {
    return getHint(field);
  }

  getValidtor(field: EseField, value: string | number | null | undefined): string | undefined {
    return getValidtor(field, value);
  }

  validateAmountByField(value: string | number | null | undefined, field: EseField): string | undefined {
    return validateAmountByField(value, field);
  }

  isShow(field: EseField): boolean {
    return isShow(field, this.sIte, (name) => this.formKey.currentState?.getValue(name));
  }

  isEnableLink(lty: number): boolean {
    return (this.ser?.lty ?? []).includes(lty);
  }

  extractEseFieldsDocs(): EseField[] {
    return docFields(this.getIctFields(), this.ser);
  }

  goToPage(): void {
    this.pageController.animateToPage(this.step - 1, { durationMs: 500, curve: 'easeIn' });
  }

  setOcrBusy(busy: boolean): void {
    this.isOcrBusy = busy;
  }

  /** Scans a card and offers its readings; a failure ends the scan with an error bar, earlier readings kept. */
  async ocrScan(): Promise<void> {
    try {
      this.extract(await this.porcessOcrIct());
    } catch (error) {
      this.setOcrBusy(false);
      // The scan's own texts and the client's; anything else (an object, a browser's English) is no text for the agent.
      showSnakBarErorr(
        error instanceof ApiError || typeof error === 'string' ? errorText(error) : unreadableCardText,
      );
    }
  }

  /** Picks, prepares and sends the card's photo; nothing when the agent picks none. */
  async porcessOcrIct(): Promise<OcrResponse | undefined> {
    const picker = this.options.picker?.() ?? new ImagePickerHelper();
    const picked = await picker.pickMethod();
    if (!picked) return undefined;
    this.setOcrBusy(true);
    try {
      let file: PickedFile;
      try {
        file = (await picker.testCompressAndGetFile(picked, ocrPhotoPath)) ?? picked;
      } catch {
        // A photo the phone cannot decode is no card to read.
        throw unreadableCardText;
      }
      return await this.ocrApi().getDataByImageFile(file);
    } finally {
      this.setOcrBusy(false);
    }
  }

  /** The card reader; registered by the form's binding. */
  private ocrApi() {
    return locator.get(OcrApiType);
  }

  /** The cities the reader matches the birth place against: those the cities controller holds. */
  private loadedCities() {
    if (!Get.isRegistered(CitiesController) || !Get.isPrepared(CitiesController)) return null;
    return Get.find(CitiesController).value;
  }

  /** Offers each line of the card to the fields whose scan tag names its kind. */
  extract(response: OcrResponse | null | undefined): void {
    if (!response) return;
    const lines = this.ocrApi().extractData(response, this.loadedCities());
    const tagged = (fields: readonly EseField[] | null | undefined, line: LineData) =>
      (fields ?? []).filter((f) => f.afc?.includes(line.kind));
    for (const line of lines) {
      for (const section of this.ser?.section ?? []) {
        for (const field of tagged(section.fields, line)) this.fillData(field, line);
        for (const field of tagged(this.getIctFields(), line)) this.fillData(field, line);
      }
    }
  }

  /** Stores one reading: the whole line, or the word at the position the tag names. */
  fillData(field: EseField, line: LineData): void {
    const name = this.formName(field);
    if (name === undefined) return;
    const position = /[0-9]+/.exec(field.afc ?? '')?.[0];
    let text = line.text;
    if (position !== undefined) {
      const word = (line.words ?? [])[Number.parseInt(position, 10)];
      if (word === undefined) throw missingWordText;
      text = word.WordText ?? '';
    }
    this.ocrSuggestions.set(name, text);
    this.update();
  }
}
