/**
 * `EditSimOrderImageController`: replaces the document photos of a SIM order
 * already sent. The slots are the order product's document fields; saving
 * uploads the photos picked now and records them together with the stored
 * links the agent kept (a removed one is dropped, so it is not recorded
 * again). A save never overlaps another.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { FormState } from '../../../../platform/forms/form_state';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Contorller } from '../../../core/contracts/contorller';
import { Ict } from '../../../data/enum/ict';
import type { EseField } from '../../../data/models/ese/ese_field';
import type { OpSer, SimProfile } from '../../../data/models/sim/sim_profile';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { failureText } from '../../../global_widgets/upload/firebase_storge_helper';
import type { EditSimOrderImgArguments, Routes } from '../../../routes/app_routes';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { SimImagesController } from '../sim_images/sim_images_controller';
import { docFields, indexIctField } from '../sim_ser/sim_ser_rules';

/** What "/editSimOrderImg" takes; a value of another type counts as absent. */
export type { EditSimOrderImgArguments } from '../../../routes/app_routes';

export const savedText = 'Done';

const whole = (value: unknown): number | undefined =>
  Number.isInteger(value) ? (value as number) : undefined;

export class EditSimOrderImageController extends Contorller<typeof Routes.editSimOrderImg> {
  readonly formKey = new FormState();
  simProfile: SimProfile | undefined = undefined;
  ser: OpSer | undefined = undefined;
  ictCode = 0;
  id: number | undefined = undefined;
  /** The stored links still kept on the screen. */
  images: string[] = [];
  /** The stored links as the order had them: the slots stay where they were while photos are replaced. */
  storedImages: readonly string[] = [];
  readonly allSimSerController: AllSimSerController;
  readonly simImagesController: SimImagesController;
  isLoading = false;

  constructor(images: SimImagesController = new SimImagesController()) {
    super();
    this.allSimSerController = Get.find(AllSimSerController);
    this.simImagesController = Get.put(images);
    makeObservable(this, {
      images: observableShallow,
      isLoading: observable,
      init: action,
      onRemoveImage: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.init();
  }

  init(): void {
    const args: EditSimOrderImgArguments = this.arguments ?? {};
    const opSer = whole(args.opSer);
    this.simProfile = this.allSimSerController.value.find((p) => p.opCode === opSer);
    const ose = whole(args.ose);
    this.ser = this.simProfile?.opSer?.find((s) => s.oseCode === ose);
    this.storedImages = Array.isArray(args.images) ? args.images.filter((l) => typeof l === 'string') : [];
    this.images = [...this.storedImages];
    this.ictCode = whole(args.ictCode) ?? 0;
    this.id = whole(args.id);
  }

  /** The position of the order type's national identity field set; none without sets, -1 when none fits. */
  indexIctField(code: number): number | undefined {
    const ict = Ict.fromCode(code);
    if (!ict) return this.ser?.ictFields == null ? undefined : -1;
    return indexIctField(this.ser, ict, true);
  }

  extractEseFieldsDocs(): EseField[] {
    if (!this.ser) return [];
    const index = this.indexIctField(this.ictCode) ?? -1;
    const ictFields = index >= 0 ? (this.ser.ictFields?.[index]?.fields ?? []) : [];
    return docFields(ictFields, this.ser);
  }

  /** A stored photo the agent removed from its slot is not recorded again. */
  onRemoveImage(link: string): void {
    this.images = this.images.filter((l) => l !== link);
  }

  setLoading(busy: boolean): void {
    this.isLoading = busy;
  }

  async save(): Promise<void> {
    if (this.isLoading) return;
    // The slots show their messages; a slot left empty keeps its stored photo, so the save goes on.
    this.formKey.saveAndValidate();
    this.setLoading(true);
    try {
      const id = this.id;
      if (id === undefined) throw 'id is null';
      const links = await this.simImagesController.uploadImages(String(id), this.formKey);
      links.push(...this.images);
      if (links.length > 0) {
        await this.simImagesController.uploadImageUrlsToServer(id, links);
        this.setLoading(false);
        // The edit choices' sheet closed before this screen opened: one back is the order's details.
        UiDialog.show('success', { desc: savedText, btnOkOnPress: () => navigation.back() });
      }
    } catch (e) {
      UiDialog.show('error', { desc: failureText(e) });
    } finally {
      this.setLoading(false);
    }
  }
}
